// The hazard detail: the lines of a hand-over from either opener, its
// pictures, the dial confirmation, and hand-overs it cannot read.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import { open, texts } from './support';

afterEach(() => {
  vi.restoreAllMocks();
});

const PIC = (n: string) => `http://files.test/files/${n}`;

/**
 * The record mixes the two ways a field can be unfilled, '' (reportPersonName, handleContent) and
 * null (handlePersonName, handlePhone), as both must read "未填写". Its pictures come twice, as the
 * comma-joined picUrl and as the list url.
 */
const fromTask = {
  id: 51004,
  content: '储罐区围堰排水阀未关闭',
  checkTaskName: '冬季消防安全专项整治',
  typeName: '危化品管理',
  statusName: '已验收',
  reportDate: '2026-10-02 11:39:21',
  reportPersonName: '',
  picUrl: `${PIC('a.png')},${PIC('b.jpg')}`,
  url: [PIC('a.png'), PIC('b.jpg')],
  checkDate: '2026-10-03 14:18:21',
  handlePersonName: null,
  handlePhone: null,
  handleContent: '',
  handlePic: null,
  examDate: '2026-10-05 16:05:35',
  examPersonName: '吴文斌',
  examPhone: '13705712123',
  examPic: PIC('c.jpg'),
};

/**
 * A record given as a string goes into the address as it is, which lets a test hand over broken
 * JSON; anything else is serialised first. Encoding keeps characters such as & inside the JSON
 * from ending the parameter early. A null type leaves the parameter out altogether.
 */
const url = (record: unknown, type: string | null = '1') =>
  `/pages/dailyInformation/dailyInformation?list=${encodeURIComponent(typeof record === 'string' ? record : JSON.stringify(record))}${type === null ? '' : `&type=${type}`}`;

describe('hazard detail', () => {
  it('shows a task hazard line by line, the unfilled and missing-picture texts, and the acceptance picture', async () => {
    const h = await open(url(fromTask));
    expect(h.page.title).toBe('隐患处理');
    expect(texts(h, '.line')).toEqual([
      '隐患内容：储罐区围堰排水阀未关闭',
      '专项整治任务：冬季消防安全专项整治',
      '隐患类别：危化品管理',
      '状态：已验收',
      '上报时间：2026-10-02 11:39:21',
      '上报人：未填写',
      '隐患图片：',
      '处理时间：2026-10-03 14:18:21',
      '处理人：未填写',
      '处理人电话：未填写',
      '处理内容：未填写',
      '处理图片：未上传',
      '验收时间：2026-10-05 16:05:35',
      '验收人：吴文斌',
      '验收人电话：13705712123',
      '处理图片：',
    ]);
    expect(h.findAll('.picture-grid .thumb')).toHaveLength(2);
    // handlePic is null, so the handling line carries "未上传" and no picture element, while examPic
    // has an address and gets one.
    expect(h.exists('.handle-pic')).toBe(false);
    expect(h.exists('.exam-pic img')).toBe(true);
  });

  it('a profile hazard has no task line; no pictures shows "未上传"; its own picUrl serves when no list came', async () => {
    // Dropping checkTaskName and url by destructuring removes the keys themselves, so the page
    // sees them as absent and not as empty.
    const { checkTaskName: _, url: __, ...fromProfile } = { ...fromTask, picUrl: null };
    const h = await open(url({ ...fromProfile, url: [] }));
    expect(h.text()).not.toContain('专项整治任务：');
    // Without the task line everything below it moves up by one: the pictures stand at index 5
    // here, at 6 in the task hazard above.
    expect(texts(h, '.line')[5]).toBe('隐患图片：未上传');
    expect(h.exists('.picture-grid')).toBe(false);
    // This record has no url key, so the pictures come from picUrl. 'a.png,,d.png' splits into
    // three pieces, and the empty one in the middle gets no thumb: two remain.
    const again = await open(url({ ...fromProfile, picUrl: `${PIC('a.png')},,${PIC('d.png')}` }));
    expect(again.findAll('.picture-grid .thumb')).toHaveLength(2);
  });

  it('previews the row of pictures from the tapped one, and a single picture alone', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const h = await open(url({ ...fromTask, handlePic: PIC('h.png') }));
    await h.tap(h.findAll('.picture-grid .thumb')[1]);
    expect(preview).toHaveBeenLastCalledWith([PIC('a.png'), PIC('b.jpg')], 1);
    await h.tap('.exam-pic');
    // The acceptance picture is handed over as a list of one at position 0, so swiping in the
    // preview cannot lead into the row of hazard pictures.
    expect(preview).toHaveBeenLastCalledWith([PIC('c.jpg')], 0);
    await h.tap('.handle-pic');
    expect(preview).toHaveBeenLastCalledWith([PIC('h.png')], 0);
  });

  it('dials a number only after "是否进行拨号" is confirmed; a missing or empty number asks nothing', async () => {
    const call = vi.spyOn(media, 'makePhoneCall').mockImplementation(() => {});
    // One record covers two cases: an empty handlePhone that must ask nothing, and an examPhone
    // with markup in it that must be shown and dialled literally.
    const h = await open(url({ ...fromTask, handlePhone: '', examPhone: '<b>137</b>05712123' }));
    await h.tap('.handle-phone');
    expect(h.modals()).toHaveLength(0);
    // server text stays text
    expect(h.find('.exam-phone .value').text()).toBe('<b>137</b>05712123');
    expect(h.exists('.exam-phone b')).toBe(false);
    await h.tap('.exam-phone');
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '是否进行拨号' });
    await h.answerModal('cancel');
    // Cancelling must leave the dialler alone. The exact count after the second tap then proves
    // that the one call came from the confirmation.
    expect(call).not.toHaveBeenCalled();
    await h.tap('.exam-phone');
    await h.answerModal('confirm');
    expect(call).toHaveBeenCalledExactlyOnceWith('<b>137</b>05712123');
    // The first half tried an empty number; this record has null in handlePhone, the other form of
    // a missing one.
    const none = await open(url(fromTask));
    await none.tap('.handle-phone');
    expect(none.modals()).toHaveLength(0);
  });

  it.each([
    ['text that is not JSON', '{content:'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('%s as the hand-over shows the empty view', async (_, list) => {
    // The spy goes in before the page opens and passes calls through, so an error logged while the
    // hand-over is parsed would be counted.
    const errors = vi.spyOn(console, 'error');
    const h = await open(url(list));
    expect(h.exists('.empty-view')).toBe(true);
    expect(h.exists('.line')).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows nothing of a record of another kind, or without a kind', async () => {
    // The same record is drawn in full with type 1, so it is the type alone, '2' or left out, that
    // keeps it off the screen.
    for (const type of ['2', null]) {
      const h = await open(url(fromTask, type));
      expect(h.exists('.line')).toBe(false);
    }
  });
});
