// The risk map: where the markers stand, which points get none, taps and
// drags, the pane kept when coming back; the risk point detail.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import * as http from '@/platform/http';
import * as attachments from '@/app/attachments';
import { markerOf, placeMarkers, scaleFor } from '@/pages/fourColorPic/markers';
import { EMPTY_COMPANY, FULL_COMPANY } from '../../server/fixtures/profile';
import type { Harness } from '../harness';
import { open, query, texts } from './support';

/**
 * Read once at load, before a test changes it, so that afterEach can put back the real width.
 */
const realWidth = window.innerWidth;
beforeEach(() => {
  // At 400 px the scale is 400 / 800 = 0.5, the figure behind the positions expected in this file
  // unless a test turns the screen.
  window.innerWidth = 400;
});
afterEach(() => {
  window.innerWidth = realWidth;
  vi.restoreAllMocks();
});

const mapUrl = (id: number = FULL_COMPANY.id, name = FULL_COMPANY.name) => `/pages/fourColorPic/fourColorPic?${query({ id, name })}`;
const detailUrl = (id: number | string) => `/pages/fourColorPicDetail/fourColorPicDetail?${query({ id, name: FULL_COMPANY.name })}`;
const markers = (h: Harness) => h.findAll('.marker');
/**
 * Gives top first, then left, rounded to hundredths. parseFloat drops the px, and the rounding is
 * needed because the margin at 400 px is 5.333... and would not compare exactly.
 */
const box = (el: { element: HTMLElement }) => {
  const s = el.element.style;
  return [s.top, s.left].map((v) => Math.round(parseFloat(v) * 100) / 100);
};

describe('marker placement', () => {
  // The axes are crossed: x is the distance from the top and y the distance from the left, so { x:
  // 200, y: 100 } at 0.5 gives top 100, left 50. Fractions are cut towards zero (-3.9 becomes -3,
  // not -4), and leading digits count, so ' 42px' is 42. If either value cannot be read, the point
  // gets no marker at all instead of one at 0.
  it.each([
    [{ x: 200, y: 100 }, 0.5, { top: 100, left: 50 }],
    [{ x: '120.7', y: '300' }, 0.5, { top: 60, left: 150 }],
    [{ x: 120.7, y: -3.9 }, 1, { top: 120, left: -3 }],
    [{ x: ' 42px', y: '0' }, 1, { top: 42, left: 0 }],
    [{ x: 'abc', y: 100 }, 0.5, null],
    [{ x: 100, y: null }, 0.5, null],
    [{ x: '', y: 1 }, 0.5, null],
    [{ x: Number.NaN, y: 1 }, 0.5, null],
  ])('%j at scale %d', (point, scale, expected) => {
    // The `m &&` lets a null marker through for the rows that expect none; resultId is left out of
    // the comparison.
    const m = markerOf({ ...point, resultId: 9 }, scale);
    expect(m && { top: m.top, left: m.left }).toEqual(expected);
  });

  it('keeps every map in order, without markers where it has no points, and skips what is not a map', () => {
    // At scale 0.5 the point 8, 16 becomes top 4, left 8, and its resultId turns into text. The
    // null entry is dropped, yet an entry whose url is null still counts as a map and keeps its
    // place in the list.
    const placed = placeMarkers([{ url: 'a.png', imageList: [{ x: 8, y: 16, resultId: 3 }] }, null, { url: 'b.png', imageList: null }, { url: null }], scaleFor(400));
    expect(placed).toEqual([
      { url: 'a.png', markers: [{ top: 4, left: 8, resultId: '3' }] },
      { url: 'b.png', markers: [] },
      { url: null, markers: [] },
    ]);
  });
});

describe('risk map screen', () => {
  it('on a 400 px screen draws x 200, y 100 at 100 px from the top and 50 px plus the margins from the left, 20 px square', async () => {
    const h = await open(mapUrl());
    expect(h.page.title).toBe(FULL_COMPANY.name);
    expect(h.requests('companyQueryApi/getCompanyPlanarGraph')[0].params).toMatchObject({ companyId: String(FULL_COMPANY.id), token: h.token });
    const maps = h.findAll('.risk-map');
    expect(maps).toHaveLength(2);
    // seven points, of which "abc" and a null y get no marker; the second map has none
    expect(maps[0].findAll('.marker')).toHaveLength(5);
    expect(maps[1].findAll('.marker')).toHaveLength(0);
    // A margin of 10 in a design 750 wide: 10 * 400 / 750 = 5.33 px. It is added to left but not
    // to top, so the first marker stands at 100 and 55.33.
    const margins = (10 * 400) / 750;
    expect(box(markers(h)[0])).toEqual([100, Math.round((50 + margins) * 100) / 100]);
    // The marker size follows the width: 20 px at 400 and, in the next test, 32 px at 640, a
    // twentieth of the screen in both.
    expect(h.find('.risk-pane').element.style.getPropertyValue('--marker-size')).toBe('20px');
    // "120.7" from the top, "520" from the left
    expect(box(markers(h)[1])).toEqual([60, Math.round((260 + margins) * 100) / 100]);
  });

  it('a width change places the markers again on the map at its new width, zoomed or not', async () => {
    // The measured box stays 400 wide through both turns, so the expected places can only be met
    // if they follow window.innerWidth and not the measured size.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 600 }));
    const h = await open(mapUrl());
    // Assigning innerWidth fires nothing by itself, so the resize event is sent by hand.
    const turn = async (width: number) => {
      window.innerWidth = width;
      window.dispatchEvent(new Event('resize'));
      await h.settle();
    };
    // Works in hundredths of a pixel so that one rounding is enough: index 0 is top without a
    // margin, index 1 is left with the margin of 10 / 750 of the width. At 640 this gives top 160
    // and left 80 + 8.53 = 88.53; at 320, top 80 and left 40 + 4.27 = 44.27.
    const placeAt = (width: number) => [200, 100].map((v, i) => Math.round((v * width) / 800 * 100 + (i ? (1000 * width) / 750 : 0)) / 100);
    await turn(640);
    expect(box(markers(h)[0])).toEqual(placeAt(640));
    expect(h.find('.risk-pane').element.style.getPropertyValue('--marker-size')).toBe('32px');
    h.find('.risk-pane').element.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY: -300, clientX: 100, clientY: 100 }));
    // The pattern refuses exactly scale(1), so the wait ends once the wheel has really changed the
    // zoom. Turning before that would test the unzoomed case twice.
    await vi.waitFor(() => expect(h.find('.risk-content').element.style.transform).toMatch(/scale\((?!1\))/));
    await turn(320);
    // The zoom lives in the transform of the content and not in the markers' own top and left, so
    // the same formula holds while zoomed.
    expect(box(markers(h)[0])).toEqual(placeAt(320));
    expect(markers(h)).toHaveLength(5);
  });

  it('a marker opens its point with the map screen name; a drag ending on a marker opens nothing', async () => {
    const h = await open(mapUrl());
    const pane = h.find('.risk-pane').element;
    const marker = markers(h)[0].element;
    // No move event is sent: what tells a drag from a tap is the distance between pointerdown and
    // click. Here it is 50 px across and 80 px down, so the click on the marker is ignored.
    pane.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }));
    marker.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 60, clientY: 90 }));
    await h.settle();
    expect(h.stack()).toHaveLength(1);
    // Now the finger shifts by 2 px, which still counts as a tap and opens the point.
    pane.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 60, clientY: 88 }));
    marker.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 60, clientY: 90 }));
    await h.settle();
    expect(h.page.path).toBe('pages/fourColorPicDetail/fourColorPicDetail');
    // The id is the marker's resultId, and the name is the one the map screen was opened with,
    // passed on so that the detail can use it as its title.
    expect(h.page.query).toMatchObject({ id: '7001', name: FULL_COMPANY.name });
  });

  it('coming back from a point leaves the pane as it was zoomed', async () => {
    // the pane and its content as a phone lays them out (jsdom lays out nothing)
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 600 }));
    const h = await open(mapUrl());
    h.find('.risk-pane').element.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY: -300, clientX: 100, clientY: 100 }));
    // the pane draws its transform in the next animation frame
    await vi.waitFor(() => expect(h.find('.risk-content').element.style.transform).toMatch(/scale\((?!1\))/));
    // Taken before leaving, because the exact transform, scale and offset alike, must be found
    // again after the way back.
    const zoomed = h.find('.risk-content').element.style.transform;
    await h.tap(markers(h)[0]);
    await h.back();
    expect(h.find('.risk-content').element.style.transform).toBe(zoomed);
    // Still one request after coming back: the page was kept, not loaded anew, and a reload would
    // have reset the pane.
    expect(h.requests('companyQueryApi/getCompanyPlanarGraph')).toHaveLength(1);
  });

  it('an enterprise without risk maps shows an empty pane', async () => {
    const h = await open(mapUrl(EMPTY_COMPANY.id));
    expect(h.exists('.marker')).toBe(false);
    expect(h.exists('.empty-view')).toBe(true);
  });

  // A refusal with its own msg shows that text; a reply that cannot be read, or one that says
  // success but lacks the maps, falls back to the generic message. The fault works once, so the
  // reload succeeds.
  it.each([
    ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['a reply that is not JSON', { body: '<!doctype html>' }, '获取数据失败，请稍候再试'],
    ['success false', { body: JSON.stringify({ success: false, msg: '登录已失效，请重新登录' }) }, '登录已失效，请重新登录'],
    ['a reply without the maps', { body: JSON.stringify({ success: true, dataA: [] }) }, '获取数据失败，请稍候再试'],
  ])('%s: the failed state, and "重新加载" brings the maps', async (_, fault, toast) => {
    const h = await open(mapUrl(), { faults: { 'companyQueryApi/getCompanyPlanarGraph': { ...fault, times: 1 } } });
    expect(h.toasts()).toContain(toast);
    expect(h.exists('[data-state="failed"]')).toBe(true);
    await h.tap('重新加载');
    expect(markers(h)).toHaveLength(5);
  });
});

describe('risk point detail', () => {
  it('shows the record, opens the notice card and previews the place picture alone', async () => {
    // Opening is stubbed, so no file is fetched here; the test looks just at the address handed
    // over.
    const opened = vi.spyOn(attachments, 'openFile').mockResolvedValue(true);
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const h = await open(detailUrl(7001));
    expect(h.page.title).toBe(FULL_COMPANY.name);
    expect(h.requests('companyQueryApi/getRiskDataByResultId')[0].params).toMatchObject({ resultId: '7001' });
    expect(texts(h, '.line')).toEqual([
      '风险部位环节：甲苯储罐区装卸作业',
      '风险源：甲苯储罐及装卸鹤管',
      '易发生事故类型：火灾、爆炸、中毒和窒息',
      '风险后果：人员伤亡、财产损失、环境污染',
      '风险等级：重大风险',
      expect.stringMatching(/^管控措施：设置可燃气体/),
      '责任人姓名：林海峰',
      '风险告知卡：风险告知卡文件（点击打开）',
      '风险点图片：',
    ]);
    await h.tap('.card-line');
    // The pattern is tied to the end of the address, which leaves the host in front of /files/
    // open.
    expect(opened).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/\/files\/sample\.pdf$/));
    await h.tap('.place-picture');
    expect(preview).toHaveBeenCalledExactlyOnceWith([expect.stringMatching(/riskmap\.png$/)], 0);
  });

  it.each([7002, 7003])('record %i: null and empty fields show "未填写", no card and no picture "未上传"; the card line does nothing', async (id) => {
    const opened = vi.spyOn(attachments, 'openFile');
    const h = await open(detailUrl(id));
    const lines = texts(h, '.line');
    // The two records leave different fields empty, so a lower bound is checked and not an exact
    // count.
    expect(lines.filter((l) => l.endsWith('未填写')).length).toBeGreaterThanOrEqual(3);
    expect(lines.slice(-2)).toEqual(['风险告知卡：未上传', '风险点图片：未上传']);
    await h.tap('.card-line');
    expect(opened).not.toHaveBeenCalled();
    expect(h.exists('.place-picture')).toBe(false);
  });

  it('a notice card at an address that is not http is never downloaded', async () => {
    // openFile keeps its real code here, unlike in the tests above, and the spy sits one level
    // lower on the download. The tap therefore runs the real path and must stop before anything is
    // fetched.
    const download = vi.spyOn(http, 'downloadFile');
    const h = await open(detailUrl(7004));
    await h.tap('.card-line');
    expect(download).not.toHaveBeenCalled();
  });

  // An empty list under `data` is among the cases: although it is truthy, it must not pass for a
  // record and be drawn with every field unfilled.
  it.each([
    ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['a reply that is not JSON', { body: 'oops' }, '获取数据失败，请稍候再试'],
    ['a reply without the record', { body: JSON.stringify({ success: true, data: [] }) }, '获取数据失败，请稍候再试'],
  ])('%s: the failed state; "重新加载" brings the record', async (_, fault, toast) => {
    const h = await open(detailUrl(7001), { faults: { 'companyQueryApi/getRiskDataByResultId': { ...fault, times: 1 } } });
    expect(h.toasts()).toContain(toast);
    expect(h.exists('.line')).toBe(false);
    await h.tap('重新加载');
    expect(texts(h, '.line')[0]).toBe('风险部位环节：甲苯储罐区装卸作业');
  });

  it('a point without a record: its message, the failed state and nothing of a record', async () => {
    const h = await open(detailUrl(7009));
    expect(h.toasts()).toContain('未找到该风险点');
    expect(h.exists('[data-state="failed"]')).toBe(true);
    // Lines reading "未填写" would mean that a missing record was drawn as an existing but empty one.
    expect(h.text()).not.toContain('未填写');
  });
});
