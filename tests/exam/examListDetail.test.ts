/*
 * Tests the question detail screen, which draws a record handed over as JSON in the `list`
 * parameter of its address. `openDetail` boots the app straight on that address, and `lines` reads
 * the text lines drawn, so each case compares a record with the exact lines it should give.
 */
import { describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import { settings } from '@/app';
import { bootApp, type Harness } from '../harness';

async function openDetail(record: unknown): Promise<Harness> {
  // A string goes through as it is, so that a test can hand over broken JSON; stringifying it
  // again would turn it into a valid JSON string.
  const list = typeof record === 'string' ? record : JSON.stringify(record);
  return bootApp({ signedIn: true, entry: `/pages/examListDetail/examListDetail?list=${encodeURIComponent(list)}` });
}

const lines = (h: Harness) => h.findAll('.line').map((e) => e.text());

describe('question detail', () => {
  it('shows a single-choice question with its picture, which opens alone in the preview', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const h = await openDetail({
      id: 301,
      type: 0,
      topicQuestion: '发现火灾后应首先拨打的电话是？',
      topicAnswer1: '110',
      topicAnswer2: '119',
      topicAnswer3: '120',
      topicAnswer4: '122',
      tanswer: 'B',
      topicExplain: '火警电话为119。',
      topicUrl: '/files/sample.png',
    });
    expect(h.page.title).toBe('题目详情');
    expect(lines(h)).toEqual([
      '标题：发现火灾后应首先拨打的电话是？',
      'A.110',
      'B.119',
      'C.120',
      'D.122',
      '题目类型：单选题',
      '正确答案：B',
      '答案解析：火警电话为119。',
      '题目图片：',
    ]);
    await h.tap('.picture');
    // The relative path is completed with the server's origin, and the list holds this one
    // picture, at index 0.
    expect(preview).toHaveBeenCalledWith([`${settings.serverOrigin}/files/sample.png`], 0);
    expect(h.log()).toHaveLength(0);
  });

  // The kind decides which lines appear: kind 3 reads `tanswer` as the number of blanks, and kind
  // 4 shows neither answer nor explanation. A text of blanks counts as empty, so option C (' ') is
  // left out just like D (null).
  it.each([
    ['a blank explanation reads 无; empty options and picture are left out', { type: 1, topicQuestion: 'Q', topicAnswer1: '甲', topicAnswer2: '乙', topicAnswer3: ' ', topicAnswer4: null, tanswer: 'AB', topicExplain: ' ', topicUrl: ' ' }, ['标题：Q', 'A.甲', 'B.乙', '题目类型：多选题', '正确答案：AB', '答案解析：无']],
    ['a fill-in question shows its blank count', { type: 3, topicQuestion: 'Q', tanswer: '2', topicUrl: null }, ['标题：Q', '填空数目：2']],
    ['an open question: title and options only', { type: 4, topicQuestion: 'Q', topicAnswer1: '甲', tanswer: null }, ['标题：Q', 'A.甲']],
    ['nulls everywhere', { type: 2, topicQuestion: null, tanswer: null, topicExplain: null }, ['标题：', '题目类型：判断题', '正确答案：', '答案解析：无']],
  ])('%s', async (_, record, shown) => {
    const h = await openDetail(record);
    expect(lines(h)).toEqual(shown);
    // Looks at the whole screen, so a null printed outside the lines is caught too.
    expect(h.text()).not.toContain('null');
    expect(h.exists('.picture')).toBe(false);
  });

  it('a picture address that cannot be fetched is not shown', async () => {
    const h = await openDetail({ type: 0, topicQuestion: 'Q', topicUrl: 'javascript:alert(1)' });
    expect(h.exists('.picture')).toBe(false);
  });

  // One text that does not parse and two that do, to null and to an array; all three must end in
  // the empty view without an error.
  it.each(['{broken', 'null', '[]'])('a hand-over that is not a record (%s) shows the empty view', async (list) => {
    const h = await openDetail(list);
    expect(h.exists('.line')).toBe(false);
    expect(h.exists('.empty-view')).toBe(true);
  });
});
