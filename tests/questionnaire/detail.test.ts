/*
 * Exercises the questionnaire detail page, with its tabs for questions and respondents, and the
 * separate page of a single question. Each page is opened straight from an address: the status in
 * it decides whether questions may be changed, and the question page takes its whole record from
 * it. The tests act by taps, swipes and scrolling, then compare the rows drawn with the requests
 * recorded, so that a needless or missing reload shows up. The swipe layout has to be in place
 * before a page opens, hence the setup before each test and its undoing afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import { bootApp, layOutSwipes, scrollAreaToEnd, type Harness } from '../harness';

/**
 * Holds the undo function that layOutSwipes returns, so the cleanup can restore the layout even
 * when a test fails halfway.
 */
let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = layOutSwipes();
});
afterEach(() => {
  restoreLayout();
  vi.restoreAllMocks();
});

/**
 * Number or text, the status ends up as text in the address, so the page has to compare it in that
 * form.
 */
const detailUrl = (id: number, status: number | string) => `/pages/questionnaireDetail/questionnaireDetail?id=${id}&status=${status}`;
const open = (id: number, status: number | string = 0) => bootApp({ signedIn: true, entry: detailUrl(id, status) });
const titles = (h: Harness) => h.findAll('.question-row .info-card-title').map((e) => e.text());
const topicPages = (h: Harness) => h.requests('questionApi/queryPaperTopic').map((r) => r.params.page);
/**
 * Null stands for a page without a footer, so a comparison fails with a plain value instead of an
 * error about a missing element.
 */
const footer = (h: Harness) => (h.exists('.load-more') ? h.find('.load-more').attributes('data-state') : null);
const tabTitle = (h: Harness, i: number) => h.findAll('.van-tab')[i].element;

describe('questionnaire detail', () => {
  it('lists the questions with their kinds and, while unpublished, the delete, edit and add controls', async () => {
    const h = await open(101);
    expect(h.requests('questionApi/queryPaperTopic').map((r) => r.params)).toEqual([{ token: h.token, paperId: '101', page: '1', rows: '10000' }]);
    expect(titles(h)).toEqual(['1.您所在企业的行业是？', '2.您参加过哪些培训？', '3.企业是否设有专职安全员？', '4.企业现有员工____人，其中特种作业人员____人。', '5.您对安全监管工作有何建议？']);
    // The row text runs together without spaces, so the lazy match stops at the first "题": from
    // "题目类型：判断题删除题目" it takes "判断题", where a greedy one would take "判断题删除题".
    expect(h.findAll('.question-row').map((r) => r.text().match(/题目类型：(\S+?题)/)?.[1])).toEqual(['单选题', '多选题', '判断题', '填空题', '问答题']);
    expect(h.findAll('.question-row')[0].text()).toContain('删除题目');
    expect(h.findAll('.question-row')[0].text()).toContain('编辑题目');
    expect(h.exists('.add-button')).toBe(true);
  });

  it('opened without a status (a null one is left out of the query) it allows no changes', async () => {
    // A missing status must not be taken for 0, which would offer the delete and edit controls.
    const h = await bootApp({ signedIn: true, entry: '/pages/questionnaireDetail/questionnaireDetail?id=101' });
    expect(titles(h)).toHaveLength(5);
    expect(h.text()).not.toContain('删除题目');
    expect(h.exists('.add-button')).toBe(false);
  });

  it.each([1, 2, '1'])('opened with status %j it shows the questions without changes; a row still opens its detail', async (status) => {
    const h = await open(101, status);
    expect(titles(h)).toHaveLength(5);
    expect(h.text()).not.toContain('删除题目');
    expect(h.text()).not.toContain('编辑题目');
    expect(h.exists('.add-button')).toBe(false);
    await h.tap(h.findAll('.question-row')[3]);
    expect(h.stack().at(-1)).toBe('pages/subjectDetail/subjectDetail');
    expect(JSON.parse(h.page.query.list)).toMatchObject({ id: 10104, type: 3, tanswer: '2' });
  });

  it('twelve questions come in one reply and keep "more"; the next end asks page 2, which ends the list', async () => {
    const h = await open(102);
    expect(titles(h)).toHaveLength(12);
    // Twelve is far below the 10000 rows asked for, yet the footer stays on "more"; it is the
    // second page, adding nothing, that ends the list.
    expect(footer(h)).toBe('more');
    scrollAreaToEnd(h.find('.swiper-page[data-tab="0"]').element);
    await h.settle();
    expect(topicPages(h)).toEqual(['1', '2']);
    expect(titles(h)).toHaveLength(12);
    expect(footer(h)).toBe('noMore');
  });

  it('the respondents tab, and back: each change empties the list and asks the tab from page 1', async () => {
    const h = await open(101);
    await h.tap(tabTitle(h, 1));
    expect(h.requests('questionApi/queryPaperPerson').map((r) => r.params)).toEqual([{ token: h.token, page: '1', rows: '10000', paperId: '101' }]);
    // Labels and values are joined without gaps. A missing company reads "无", while a missing name
    // leaves its label bare, as in the fourth row.
    const people = h.findAll('.person-row').map((r) => r.text());
    expect(people[0]).toBe('名称：张伟公司名称：澜屿恒达精细化工有限公司是否完成：是');
    expect(people[1]).toBe('名称：李娜公司名称：无是否完成：否');
    expect(people[3]).toBe('名称：公司名称：无是否完成：否');
    await h.swipe('right');
    expect(topicPages(h)).toEqual(['1', '1']);
    expect(titles(h)).toHaveLength(5);
    // the tab already shown: nothing
    await h.tap(tabTitle(h, 0));
    expect(topicPages(h)).toEqual(['1', '1']);
  });

  it('a reply for a tab that is no longer shown is dropped', async () => {
    const h = await open(101);
    h.fault('questionApi/queryPaperPerson', { delayMs: 600, times: 1 });
    // A raw click, not awaited, because the respondents' reply is held back 600 ms. After 400 ms
    // the tab is changed back, and the 700 ms that follow let the late reply arrive before the
    // checks.
    tabTitle(h, 1).click();
    await new Promise((r) => setTimeout(r, 400));
    tabTitle(h, 0).click();
    await h.wait(700);
    // Proves that the respondents were really asked for, so the missing rows mean a dropped reply
    // and not a request that was never sent.
    expect(h.log().map((r) => r.op).slice(-2)).toEqual(['questionApi/queryPaperPerson', 'questionApi/queryPaperTopic']);
    expect(h.exists('.person-row')).toBe(false);
    expect(titles(h)).toHaveLength(5);
  });

  it('deletes a question after its confirmation and lists the questions again', async () => {
    const h = await open(101);
    await h.tap(h.byText('删除题目', h.findAll('.question-row')[1].element));
    expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '确认是否删除这道题目', showCancel: true });
    await h.answerModal('confirm');
    expect(h.requests('examApi/removeTopic').map((r) => [r.method, r.params])).toEqual([['POST', { token: h.token, id: '10102' }]]);
    expect(h.toasts()).toContain('删除题目成功');
    expect(topicPages(h)).toEqual(['1', '1']);
    expect(titles(h)).toHaveLength(4);
    // The third question moves up and is now number 2: the numbers come from the position in the
    // list.
    expect(titles(h)[1]).toBe('2.企业是否设有专职安全员？');
  });

  it('a refused or failed delete shows its text and reloads nothing; cancel sends nothing', async () => {
    const h = await open(101);
    // A function, so the button is looked up in the rows as they stand at each use and not kept
    // from before a dialog or a failed request.
    const deleteButton = () => h.byText('删除题目', h.findAll('.question-row')[0].element);
    await h.tap(deleteButton());
    await h.answerModal('cancel');
    expect(h.requests('examApi/removeTopic')).toEqual([]);
    h.fault('examApi/removeTopic', { body: JSON.stringify({ success: false, msg: '问卷已发布，不能删除题目' }), times: 1 });
    await h.tap(deleteButton());
    await h.answerModal('confirm');
    expect(h.lastToast()?.title).toBe('问卷已发布，不能删除题目');
    h.fault('examApi/removeTopic', { status: 500, times: 1 });
    await h.tap(deleteButton());
    await h.answerModal('confirm');
    expect(h.lastToast()?.title).toBe('系统故障，请稍候再试，错误码500');
    expect(h.toasts()).not.toContain('删除题目成功');
    // Still the single request from opening: a refusal, a failure and a cancel all leave the list
    // alone, with its five questions.
    expect(topicPages(h)).toEqual(['1']);
    expect(titles(h)).toHaveLength(5);
  });

  it('a failed first page shows "重新加载", which asks again', async () => {
    const h = await bootApp({
      signedIn: true,
      entry: detailUrl(101, 0),
      // Set before the app starts, because the page asks for its questions on opening. The body is
      // not JSON, and the single use lets the reload succeed.
      before: (s) => s.registry.faults.set('questionApi/queryPaperTopic', { body: '<html>', times: 1 }),
    });
    expect(h.exists('[data-state="failed"]')).toBe(true);
    await h.tap('重新加载');
    expect(titles(h)).toHaveLength(5);
  });
});

describe('questionnaire question detail', () => {
  // The record travels as JSON in the list parameter, the same way a tapped question row passes
  // it; the encoding keeps its special characters from breaking the query.
  const openTopic = (topic: unknown) => bootApp({ signedIn: true, entry: `/pages/subjectDetail/subjectDetail?list=${encodeURIComponent(JSON.stringify(topic))}` });

  it('a judge question: its text, 对 and 错, no count, its creation time', async () => {
    // Answers that are blank, null or empty give no line, so just A and B remain. Type 2 has no
    // blanks to count, hence no count line.
    const h = await openTopic({ id: 1, type: 2, topicQuestion: '是否设有专职安全员？', topicAnswer1: '对', topicAnswer2: '错', topicAnswer3: ' ', topicAnswer4: null, topicAnswer5: '', createDate: '2026-12-01 09:00:00' });
    expect(h.findAll('.line').map((l) => l.text())).toEqual(['标题：是否设有专职安全员？', 'A.对', 'B.错', '创建时间：2026-12-01 09:00:00']);
  });

  it('a fill-in question shows its count; a picture opens the preview', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    // The letter comes from the number of the answer field, not from its place among the filled
    // ones: the sixth answer is F although it stands alone. A null creation time leaves its label
    // bare.
    const h = await openTopic({ id: 2, type: 3, topicQuestion: '员工____人', tanswer: '2', topicAnswer6: '备注', createDate: null, topicUrl: '/files/sample.png' });
    expect(h.findAll('.line').map((l) => l.text())).toEqual(['标题：员工____人', 'F.备注', '填空数目：2', '创建时间：', '题目图片：']);
    await h.tap('.picture');
    expect(preview).toHaveBeenCalledWith([`${location.origin}/files/sample.png`], 0);
  });

  it('a list that is not a record shows the empty view', async () => {
    // The parameter decodes to "{broken", which cannot be parsed as JSON; the page has to catch
    // that and show the empty view.
    const h = await bootApp({ signedIn: true, entry: '/pages/subjectDetail/subjectDetail?list=%7Bbroken' });
    expect(h.exists('.empty-view')).toBe(true);
  });
});
