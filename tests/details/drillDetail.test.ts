// The drill detail: the lines and grades of a drill that arrived, grades
// outside their tables, nothing shown before or without the record.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import { navigateTo } from '@/platform';
import { GRADE_FIELDS, gradeText } from '@/pages/drillDetail/grades';
import { open, texts } from './support';

// The media spies replace an export that other tests in this file also reach, so they are put back
// after each test; a stubbed previewImage would otherwise stay in place.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The id may be a number or a string; in the address it becomes text either way, which is why the
 * request is checked against '54001' and not 54001.
 */
const url = (id: number | string) => `/pages/drillDetail/drillDetail?id=${id}`;
/**
 * The `!` holds as long as GRADE_FIELDS has this field. If the field were renamed, reading
 * `.options` would throw while the file loads, before a single test ran.
 */
const sum = GRADE_FIELDS.find((g) => g.field === 'sumAssess')!.options;
const report = GRADE_FIELDS.find((g) => g.field === 'reportAssess')!.options;

describe('drill detail', () => {
  it('shows the drill, its twelve grades in order and its pictures; a picture previews the set from it', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const h = await open(url(54001));
    expect(h.page.title).toBe('演练');
    expect(h.requests('drillApi/bill/getById')[0].params).toMatchObject({ id: '54001', token: h.token });
    const lines = texts(h, '.line');
    expect(lines.slice(0, 7)).toEqual([
      '演练名称：液氨泄漏应急演练',
      expect.stringMatching(/^组织单位：.+/),
      expect.stringMatching(/^参加人员：.+等$/),
      expect.stringMatching(/^演练过程和描述：模拟事故/),
      '演练人数：15',
      expect.stringMatching(/^演练地址：.+厂区东侧$/),
      expect.stringMatching(/^演练时间：\d{4}-\d{2}-\d{2}$/),
    ]);
    // drill 0 of the fixture: every grade at position 0, sceneAssess 1, personAssess 2, labAssess 3...
    expect(texts(h, '.grade-line')).toEqual([
      '适应性：全部能够执行',
      '充分性：能基本满足应急要求',
      '参加人员：好',
      '现场物质：较好',
      '个人防护：基本到位',
      '整体组织指挥：好',
      '各抢险分工：不到位',
      '报告上级：报告及时',
      '消防部门：基本到位',
      '医疗救援部门：行动迟缓',
      '周边政府配合：按要求协助',
      '总体评价：优秀',
    ]);
    expect(lines.slice(-2)).toEqual(['存在问题：未填写', '备注：演练达到预期效果']);
    const thumbs = h.findAll('.picture-grid .thumb');
    expect(thumbs).toHaveLength(3);
    await h.tap(thumbs[2]);
    // The second argument is the position in the set counting from 0, so the third thumb gives 2;
    // the first argument is still the whole set of three.
    expect(preview.mock.calls[0][1]).toBe(2);
    expect(preview.mock.calls[0][0]).toHaveLength(3);
  });

  it('grades outside their tables, null, fractions or negative show empty text; null fields "未填写"; no pictures', async () => {
    const h = await open(url(54901));
    expect(texts(h, '.grade-line')).toEqual([
      '适应性：',
      '充分性：',
      '参加人员：',
      '现场物质：较好',
      '个人防护：',
      '整体组织指挥：好',
      '各抢险分工：不到位',
      '报告上级：',
      '消防部门：行动迟缓',
      '医疗救援部门：按要求协助',
      '周边政府配合：不配合',
      '总体评价：不合格',
    ]);
    expect(texts(h, '.line').slice(0, 6)).toEqual(['演练名称：未填写', '组织单位：未填写', '参加人员：未填写', '演练过程和描述：未填写', '演练人数：未填写', '演练地址：未填写']);
    expect(h.exists('.picture-grid')).toBe(false);
  });

  // A position may be a number or text with spaces around it: ' 1 ' reads as 1 and gives 良好. '1.0'
  // and true give empty text, although Number() would turn both into 1. Position 3 exists in the
  // sum table but lies past the end of the report table.
  it.each([
    [sum, 3, '不合格'],
    [report, 3, ''],
    [report, '2', '联系不上'],
    [sum, ' 1 ', '良好'],
    [sum, '1.0', ''],
    [sum, true, ''],
  ])('grade position %#', (options, position, text) => {
    expect(gradeText(options, position)).toBe(text);
  });

  it.each([
    ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['a reply that is not JSON', { body: 'Bad Gateway' }, '获取数据失败，请稍候再试'],
    ['success false', { body: JSON.stringify({ success: false, msg: '演练不存在', data: null }) }, '演练不存在'],
    ['a reply without the drill', { body: JSON.stringify({ success: true }) }, '获取数据失败，请稍候再试'],
  ])('%s: no grade is shown, the failed state offers "重新加载"', async (_, fault, toast) => {
    // With `times: 1` the fault is used up by the first request, so the reload further down gets
    // the ordinary reply.
    const h = await open(url(54001), { faults: { 'drillApi/bill/getById': { ...fault, times: 1 } } });
    expect(h.toasts()).toContain(toast);
    expect(h.exists('[data-state="failed"]')).toBe(true);
    // 优秀 is the overall grade at position 0. A missing value read as 0 would show a failed drill
    // as the best one, which is what this line guards against.
    expect(h.text()).not.toContain('优秀');
    expect(h.exists('.line')).toBe(false);
    await h.tap('重新加载');
    expect(texts(h, '.grade-line').at(-1)).toBe('总体评价：优秀');
  });

  it('shows a skeleton and no grade while the drill is on its way', async () => {
    const h = await open(url(54001));
    // The delay is set after the first drill has loaded, so it holds back just the second one.
    // navigateTo is not awaited, because the screen has to be looked at while the request is open.
    h.fault('drillApi/bill/getById', { delayMs: 300 });
    void navigateTo(url(54002));
    // 150 ms falls between the start of the navigation and the reply at 300 ms: long enough for
    // the new page to stand, too early for its data.
    await new Promise((r) => setTimeout(r, 150));
    expect(h.page.path).toBe('pages/drillDetail/drillDetail');
    expect(h.exists('[data-state="loading"]')).toBe(true);
    expect(h.text()).not.toMatch(/优秀|未填写/);
    await h.settle();
    expect(h.exists('.grade-line')).toBe(true);
  });

  it('no reply within the time-out: the failed state and the generic toast', async () => {
    // The reply would come after 400 ms but the limit is 100 ms, so the request gives up first.
    const h = await open(url(54001), { timeoutMs: 100, faults: { 'drillApi/bill/getById': { delayMs: 400 } } });
    expect(h.toasts()).toContain('获取数据失败，请稍候再试');
    expect(h.exists('[data-state="failed"]')).toBe(true);
  });
});
