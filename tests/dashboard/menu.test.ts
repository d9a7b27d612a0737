import { describe, expect, it } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { state } from '@/platform/stack';
import { stripText } from '@/pages/accidenticon/taskStrip';
import { bootApp, type Harness } from '../harness';

/**
 * No-break spaces keep their width in HTML, where a run of ordinary spaces would shrink to one.
 */
const NBSP9 = '\u00a0'.repeat(9);
const MENU = '/pages/accidenticon/accidenticon';
const TARGETS = [
  'pages/search/search',
  'pages/checkTask/checkTask',
  'pages/govCheckAdvise/govCheckAdvise',
  'pages/questionnaire/questionnaire',
  'pages/noticeList/noticeList',
  'pages/registerAudit/registerAudit',
  'pages/govtrainManagement/govtrainManagement',
  'pages/govexaminationManagement/govexaminationManagement',
  'pages/test/test',
];

// The tiles' targets belong to other screens: stand a plain screen in for each.
function stubTargets(): void {
  // One stub serves every target. The loaders are replaced in `state.config`, which must exist by
  // then, so this runs after the boot and before the first tap.
  const stub = defineComponent({ render: () => render('div', { class: 'stub' }) });
  for (const path of TARGETS) state.config!.loaders[path] = async () => ({ default: stub });
}

/**
 * Ids count from 1 in the order of the titles.
 */
function tasksReply(titles: string[]): string {
  return JSON.stringify({ success: true, data: titles.map((title, i) => ({ id: i + 1, title })) });
}

/**
 * `fault` wins over `tasks`. Without either, the reply holds one default task; with `tasks` set to
 * null no reply is set and the server answers by itself.
 */
async function openMenu(opts: { tasks?: string | null; signedIn?: boolean; fault?: { status: number } } = {}): Promise<Harness> {
  const h = await bootApp({
    signedIn: opts.signedIn ?? true,
    before: (s) => {
      if (opts.fault) s.registry.faults.set('checkTaskApi/query', opts.fault);
      else if (opts.tasks !== null) s.registry.faults.set('checkTaskApi/query', { body: opts.tasks ?? tasksReply(['隐患排查']) });
    },
    entry: MENU,
  });
  stubTargets();
  return h;
}

describe('task strip text', () => {
  it.each([
    [[], ''],
    [[{ title: '隐患排查' }], ` 1.隐患排查${NBSP9}`],
    [[{ title: '燃气安全' }, { title: '消防通道' }], ` 1.燃气安全${NBSP9} 2.消防通道${NBSP9}`],
  ])('%j', (tasks, text) => {
    // Each task gives a space, its number counted from 1, a dot, the title and nine no-break
    // spaces; no tasks give an empty text.
    expect(stripText(tasks)).toBe(text);
  });
});

describe('function menu', () => {
  it('sends the stored token and shows the strip; returning to the tab does not reload it', async () => {
    const h = await openMenu({ tasks: tasksReply(['隐患排查', '燃气安全']) });
    expect(h.requests('checkTaskApi/query').map((r) => r.params)).toEqual([{ token: h.token }]);
    // `text()` returns trimmed text, and JavaScript's `trim` also removes no-break spaces, so the
    // expected value loses its outer gaps in the same way.
    expect(h.find('.task-band .van-notice-bar').text()).toBe(`1.隐患排查${NBSP9} 2.燃气安全${NBSP9}`.trim());
    // The page's own data keeps the untrimmed text, with the leading space and the last gap.
    expect(h.page.data.text).toBe(` 1.隐患排查${NBSP9} 2.燃气安全${NBSP9}`);
    await h.tap('.task-band');
    expect(h.stack()).toEqual(['pages/accidenticon/accidenticon', 'pages/checkTask/checkTask']);
    await h.back();
    // Still the one request from opening the menu: going back shows the tab again without a new
    // load.
    expect(h.requests('checkTaskApi/query')).toHaveLength(1);
  });

  it.each([
    ['no tasks', { tasks: tasksReply([]) }],
    ['data not a list', { tasks: JSON.stringify({ success: true, data: null }), toast: '获取数据失败，请稍候再试' }],
    ['a refusal with tasks', { tasks: JSON.stringify({ success: false, msg: '无权限', data: [{ id: 1, title: '不该显示' }] }), toast: '无权限' }],
    ['a refusal without text', { tasks: JSON.stringify({ success: false }), toast: '获取数据失败，请稍候再试' }],
    ['a failed request', { fault: { status: 500 }, toast: '系统故障，请稍候再试，错误码500' }],
  ])('%s: the band shows only its icon and still opens the task list', async (_, opts) => {
    const h = await openMenu(opts);
    expect(h.exists('.van-notice-bar')).toBe(false);
    expect(h.exists('.task-band .gov-icon')).toBe(true);
    // Only rows with a `toast` expect one. An empty list of tasks is a normal answer and shows
    // nothing.
    expect(h.toasts()).toEqual('toast' in opts ? [opts.toast] : []);
    await h.tap('.task-band');
    expect(h.page.path).toBe('pages/checkTask/checkTask');
    // The task list opens without parameters, whatever became of the strip.
    expect(h.page.query).toEqual({});
  });

  it('without a stored token nothing is sent and the tiles still work', async () => {
    const h = await openMenu({ signedIn: false });
    // Without a token the request is not made at all, so there is no reply to handle.
    expect(h.requests('checkTaskApi/query')).toHaveLength(0);
    // `tap` takes a visible text as well as a selector.
    await h.tap('通知公告');
    expect(h.page.path).toBe('pages/noticeList/noticeList');
  });

  it.each([
    ['建议处理', 'pages/govCheckAdvise/govCheckAdvise', {}],
    ['问卷调查', 'pages/questionnaire/questionnaire', { type: '1' }],
    ['通知公告', 'pages/noticeList/noticeList', {}],
    ['注册审核', 'pages/registerAudit/registerAudit', {}],
    ['培训', 'pages/govtrainManagement/govtrainManagement', {}],
    ['考试', 'pages/govexaminationManagement/govexaminationManagement', {}],
    ['题库练习', 'pages/test/test', { classification: '0' }],
    ['挑战答题', 'pages/test/test', { classification: '1' }],
    ['知识库', 'pages/search/search', {}],
    ['搜索知识库', 'pages/search/search', {}],
  ])('"%s" opens %s on top of the menu', async (text, path, query) => {
    const h = await openMenu();
    await h.tap(text);
    // Each row boots a new app, so the stack holds exactly the menu and the opened screen.
    expect(h.stack()).toEqual(['pages/accidenticon/accidenticon', path]);
    // The query matters where two tiles share a screen: '题库练习' and '挑战答题' both open
    // `pages/test/test` and differ only in `classification`, '0' or '1'.
    expect(h.page.query).toEqual(query);
  });
});

describe('task strip from the stand-in server', () => {
  it('lists the bureau\'s tasks in the strip', async () => {
    // No reply is set here, so the strip is built from the server's own tasks.
    const h = await bootApp({ signedIn: true, entry: '/pages/accidenticon/accidenticon' });
    expect(h.text()).toContain('1.危险化学品企业安全隐患专项排查整治');
  });
});
