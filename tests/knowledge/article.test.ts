import { afterEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import { networkSettings } from '@/platform';
import { bootApp, type BootOptions, type Harness } from '../harness';

// The spies sit on a module that all tests here share, so one left in place would carry its calls
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  networkSettings.timeout = 60000;
});

/**
 * The id travels in the page's query, so the request carries it as text: open(1) sends id '1'. No
 * test closes its app, because bootApp first tears down the one before.
 */
const open = (id: number | string, before?: BootOptions['before']) => bootApp({ signedIn: true, entry: `/pages/searchDetail/searchDetail?id=${id}`, before });
const annexes = (h: Harness) => h.findAll('.annex');

describe('knowledge article', () => {
  it('shows title, category, remark, the formatted text and every attachment by its kind', async () => {
    const open_ = vi.spyOn(media, 'openDocument').mockImplementation(() => {});
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const h = await open(1);
    expect(h.requests('knApi/getById').map((r) => r.params)).toEqual([{ token: h.token, id: '1' }]);
    expect(h.find('.title').text()).toBe('危险化学品安全管理要点');
    expect(h.find('.type-line').text()).toBe('分类：国家法律');
    expect(h.find('.remark-line').text()).toBe('备注：2026年度培训必读');
    const body = h.find('.rich-text');
    expect(body.element.querySelector('h2')).toBeNull();
    // Both checks are needed: a heading that lost its tag but kept its words would pass the h2
    // check and fail here.
    expect(body.text()).not.toContain('第一章 总则');
    expect(body.findAll('td').map((td) => td.text())).toContain('易燃液体');
    expect(body.findAll('img').map((i) => i.attributes('src'))).toEqual([`${location.origin}/files/plan.jpg`, `${location.origin}/files/riskmap.png`]);

    expect(annexes(h).map((a) => [a.find('.annex-head').text(), a.attributes('data-kind')])).toEqual([
      ['附件1:', 'document'],
      ['附件2:', 'document'],
      ['附件3:', 'document'],
      ['附件4:', 'image'],
      ['附件5:', 'image'],
      ['附件6:', 'video'],
      ['附件7:', 'document'],
    ]);
    expect(annexes(h)[0].find('.annex-doc').text()).toBe('管理要点全文.pdf');
    expect(annexes(h)[5].find('video').attributes('src')).toBe(`${location.origin}/files/drill.mp4`);
    // an upper-case extension is the same document; an attachment without an address is left out
    expect(annexes(h)[6].find('.annex-doc').text()).toBe('扫描件.PDF');

    await h.tap(annexes(h)[0].find('.annex-doc'));
    await h.settle();
    expect(open_).toHaveBeenCalledTimes(1);
    await h.tap(annexes(h)[4].find('.annex-picture'));
    // The preview gets the image attachments alone, without the pictures of the text. The fifth
    // attachment is the second image, so its position in that list is 1, not 4.
    expect(preview).toHaveBeenCalledWith([`${location.origin}/files/plan.jpg`, `${location.origin}/files/orgchart.png`], 1);
  });

  it('a record without category, remark, text or attachments', async () => {
    const h = await open(70);
    expect(h.find('.type-line').text()).toBe('分类：无');
    expect(h.find('.remark-line').text()).toBe('备注：');
    expect(h.exists('.rich-text')).toBe(false);
    expect(annexes(h)).toHaveLength(0);
  });

  it('the hostile sample shows its text and nothing that runs; an attachment at a javascript: address is no attachment', async () => {
    const h = await open(2);
    const body = h.find('.rich-text').element;
    // The closing sentence has to survive, since the empty lists below would also hold for a body
    // that was never drawn.
    expect(body.textContent).toContain('样本结束。');
    expect(body.querySelectorAll('script, iframe, form, input, button, svg, object, embed, style')).toHaveLength(0);
    expect([...body.querySelectorAll('*')].flatMap((e) => e.getAttributeNames()).filter((n) => n.startsWith('on'))).toEqual([]);
    expect(annexes(h)).toHaveLength(0);
  });

  it.each([
    ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
    ['a reply that is not JSON', { body: '<html>' }, '获取数据失败，请稍候再试'],
    ['a refusal without the record', { body: JSON.stringify({ success: false, msg: '文章不存在', data: null }) }, '文章不存在'],
    ['a reply without its record', { body: JSON.stringify({ success: true }) }, '获取数据失败，请稍候再试'],
  ])('%s: the failed state with "重新加载", which asks again', async (_what, fault, toast) => {
    // The fault is limited to one request, so the first load fails and the reload gets the real
    // record.
    const h = await open(1, (s) => s.registry.faults.set('knApi/getById', { ...fault, times: 1 }));
    expect(h.lastToast()?.title).toBe(toast);
    expect(h.exists('[data-state="failed"]')).toBe(true);
    expect(h.text()).not.toContain('分类：');
    await h.tap('重新加载');
    expect(h.find('.title').text()).toBe('危险化学品安全管理要点');
  });

  it('no reply within the time-out: the failed state, no spinner left', async () => {
    const h = await open(1, (s) => {
      // bootApp sets the time-out to 60000 before it calls this hook, so the short value must be
      // set here to hold for the first request. The reply takes 120 ms against a limit of 30.
      networkSettings.timeout = 30;
      s.registry.faults.set('knApi/getById', { delayMs: 120, times: 1 });
    });
    // Waiting 150 ms outlasts the delayed reply as well, so the failed state must still stand
    // after the moment it was due.
    await h.wait(150);
    expect(h.lastToast()?.title).toBe('获取数据失败，请稍候再试');
    expect(h.exists('[data-state="failed"]')).toBe(true);
    expect(h.events.filter((e) => e.kind === 'loading').map((e) => e.shown)).toEqual([true, false]);
  });

  it('null in every field shows the empty texts and nothing else', async () => {
    // The list holds both a missing entry and an entry without an address; neither may be drawn or
    // break the screen.
    const reply = { success: true, data: { id: 5, title: null, typeName: null, remark: null, content: null, annexList: [null, { name: null, annexUrl: null }] } };
    const h = await open(5, (s) => s.registry.faults.set('knApi/getById', { body: JSON.stringify(reply) }));
    expect(h.find('.title').text()).toBe('');
    expect(h.find('.type-line').text()).toBe('分类：无');
    expect(annexes(h)).toHaveLength(0);
    expect(h.text()).not.toContain('null');
  });

  it("links to the server's own files open through the file opener by their type; a link elsewhere opens a tab without a handle on the app", async () => {
    const save = vi.spyOn(media, 'saveDocument').mockImplementation(() => {});
    const view = vi.spyOn(media, 'openDocument').mockImplementation(() => {});
    const content = [
      '<p><a href="/files/hostile.html">证书原件</a></p>',
      `<p><a href="${location.origin}/files/hostile.svg">证书图</a></p>`,
      '<p><a href="/files/sample.pdf">全文</a></p>',
      '<p><a href="https://example.com/x">外部</a></p>',
      '<p><a href="/\\evil.example/x.pdf">别处</a></p>',
    ].join('');
    const reply = { success: true, data: { id: 9, title: '链接', typeName: null, remark: null, content, annexList: [] } };
    const h = await open(9, (s) => s.registry.faults.set('knApi/getById', { body: JSON.stringify(reply) }));
    const link = (text: string) => h.byText(text, h.find('.rich-text').element);
    // Links to own files lose their href whether written as a path or with the full origin, so the
    // browser cannot follow them by itself.
    for (const text of ['证书原件', '证书图', '全文']) expect(link(text).hasAttribute('href'), text).toBe(false);
    expect(link('外部').getAttribute('href')).toBe('https://example.com/x');
    expect(link('外部').getAttribute('rel')).toBe('noopener noreferrer');
    // A browser reads the backslash as a slash, so this seeming path leads to another host. The
    // check accepts an anchor without href as well as plain text with no anchor left.
    expect(link('别处').closest('a')?.hasAttribute('href') ?? false).toBe(false);

    const tap = async (text: string) => {
      // The event is built by hand because its defaultPrevented is the result: true means the app
      // took the tap over. It must be cancelable, or that flag could never turn true.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      link(text).dispatchEvent(e);
      await h.settle();
      return e.defaultPrevented;
    };
    // each file is read whole before it is handed over; a tap meanwhile is ignored
    expect(await tap('证书原件')).toBe(true);
    // Waiting for the call before the next tap matters: a tap during the reading is dropped, and
    // the count would stay at 1.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(await tap('证书图')).toBe(true);
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    // The html and svg files are saved under their own names and never opened for viewing; only
    // the pdf reaches openDocument.
    expect(save.mock.calls.map((c) => c[1])).toEqual(['hostile.html', 'hostile.svg']);
    expect(view).not.toHaveBeenCalled();
    expect(await tap('全文')).toBe(true);
    await vi.waitFor(() => expect(view).toHaveBeenCalledTimes(1));
    // a tap on the outside link is the browser's own (a new tab)
    expect(await tap('外部')).toBe(false);
    expect(save).toHaveBeenCalledTimes(2);
  });
});
