// The paged sections: paging, the date filter, the cards, the taps and the
// empty and footer states.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import { todayText } from '@/app';
import { EMPTY_COMPANY, lines, openSection, pickDate, stubScreen } from './support';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A successful page reply whose total is its own row count. The tests pass fewer than ten rows,
 * which makes it a short and therefore last page.
 */
const page = (rows: unknown[]) => ({ success: true, rows, total: rows.length });
/**
 * The page numbers asked of one operation, in the order sent. They are compared as text, because
 * parameters are recorded as they travel in the request.
 */
const pages = (h: Awaited<ReturnType<typeof openSection>>, op: string) => h.requests(op).map((r) => r.params.page);

describe('paging', () => {
  it('asks page after page until a short one, then nothing more', async () => {
    const h = await openSection(8);
    expect(h.findAll('.record-card')).toHaveLength(10);
    expect(h.find('.load-more').text()).toBe('上拉显示更多');
    // The section has 23 records: the pages bring 10, 10 and 3. The third is short and ends the
    // list, so the further pull below must not produce a request for page 4.
    await h.reachBottom();
    await h.reachBottom();
    expect(h.findAll('.record-card')).toHaveLength(23);
    expect(h.find('.load-more').text()).toBe('没有更多数据了');
    await h.reachBottom();
    expect(pages(h, 'dangerApi/query')).toEqual(['1', '2', '3']);
  });

  it('a page of exactly 10 keeps "more"; the next, empty, ends the list', async () => {
    const h = await openSection(10);
    expect(h.findAll('.record-card')).toHaveLength(10);
    // Ten rows fill a page, so the end cannot be known yet. It takes the empty second page to turn
    // the footer to "noMore", and the ten cards must survive that reply.
    expect(h.page.data.loadingType).toBe('more');
    await h.reachBottom();
    expect(pages(h, 'examPaperRecordApi/query')).toEqual(['1', '2']);
    expect(h.page.data.loadingType).toBe('noMore');
    expect(h.findAll('.record-card')).toHaveLength(10);
  });

  it('a failed page keeps the list and asks the same page again', async () => {
    const h = await openSection(14);
    // Set after opening, so the first page has already loaded and the single fault falls on page
    // 2.
    h.fault('companyQueryApi/queryPerson', { status: 500, times: 1 });
    await h.reachBottom();
    expect(h.findAll('.record-card')).toHaveLength(10);
    // The counter holds the next page to ask for. A failure must not advance it; if it moved to 3,
    // records 11 to 20 would be skipped without notice.
    expect(h.page.data.page).toBe(2);
    await h.reachBottom();
    expect(pages(h, 'companyQueryApi/queryPerson')).toEqual(['1', '2', '2']);
    expect(h.findAll('.record-card')).toHaveLength(20);
  });

  // These sections state the end of the list even with no records at all, unlike sections 14 and
  // 18 in the next test, which show the empty view and no footer.
  it.each([8, 9, 10, 11, 12])('section %i of the empty enterprise shows the footer and no empty view', async (index) => {
    const h = await openSection(index, { id: EMPTY_COMPANY.id });
    expect(h.find('.load-more').text()).toBe('没有更多数据了');
    expect(h.exists('.empty-view')).toBe(false);
  });

  it.each([
    [14, 'companyQueryApi/queryPerson'],
    [18, 'companyQueryApi/listPrdTechnique'],
  ])('section %i shows the empty view while empty, and the footer only under records', async (index, op) => {
    const empty = await openSection(index, { id: EMPTY_COMPANY.id });
    expect(empty.exists('.empty-view')).toBe(true);
    expect(empty.exists('.load-more')).toBe(false);
    // The same sections for the full enterprise, with the first reply held back 80 ms: the empty
    // view must not show, and the footer has to read as "more".
    const slow = await openSection(index, { faults: { [op]: { delayMs: 80 } } });
    expect(slow.exists('.empty-view')).toBe(false);
    expect(slow.find('.load-more').text()).toBe('上拉显示更多');
  });
});

describe('date filter', () => {
  // A parameter that was not sent becomes null here, so its absence shows in the comparison. One
  // sent as empty text would stay empty text and fail, which keeps "left out" apart from "sent
  // blank".
  const dated = (h: Awaited<ReturnType<typeof openSection>>, op: string) =>
    h.requests(op).map((r) => [r.params.page, r.params.beginDate ?? null, r.params.endDate ?? null]);

  it('starts on the placeholders, with pickers from today minus 60 years to plus 2 years', async () => {
    const h = await openSection(9);
    expect(h.find('.date-begin').text()).toBe('开始日期');
    expect(h.find('.date-end').text()).toBe('结束日期');
    expect(h.find('.date-begin').classes()).toContain('placeholder');
    const today = todayText();
    // Both values already hold today while the fields still show placeholders. The values alone
    // therefore cannot tell whether the user has chosen a date.
    expect([h.page.data.date, h.page.data.dates]).toEqual([today, today]);
    // The year is changed and the month and day are kept as they are: for 2026-03-05 the range
    // runs from 1966-03-05 to 2028-03-05.
    expect(h.page.data.startDate).toBe(`${Number(today.slice(0, 4)) - 60}${today.slice(4)}`);
    expect(h.page.data.endDate).toBe(`${Number(today.slice(0, 4)) + 2}${today.slice(4)}`);
  });

  it('one date picked sends none; both picked send both; picking alone reloads nothing', async () => {
    const h = await openSection(8);
    await pickDate(h, 'begin', '2026-01-01');
    expect(h.find('.date-begin').text()).toBe('2026-01-01');
    expect(h.find('.date-end').text()).toBe('结束日期');
    // Still the one request made on opening: picking fills the field, and loading waits for "搜索".
    expect(h.requests('dangerApi/query')).toHaveLength(1);
    await h.tap('搜索');
    await pickDate(h, 'end', '2026-06-30');
    await h.tap('搜索');
    // One entry per request: the opening, the search with just a begin date, and the search with
    // both. The second carries neither date, so half a range is not sent as a filter.
    expect(dated(h, 'dangerApi/query')).toEqual([
      ['1', null, null],
      ['1', null, null],
      ['1', '2026-01-01', '2026-06-30'],
    ]);
    // The third line is the report time. Its label "上报时间：" takes 5 characters, so 5 to 15 cuts out
    // the ten of the date. Dates written year first compare correctly as text.
    const shown = h.findAll('.record-card .line:nth-child(3)').map((l) => l.text().slice(5, 15));
    // Needed because every() is true for an empty list; without it the range check would pass with
    // no cards at all.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((d) => d >= '2026-01-01' && d <= '2026-06-30')).toBe(true);
  });

  it('both wheels confirmed on the today they open with are a choice of today', async () => {
    const h = await openSection(8);
    // Confirmed without turning the wheels, so the value stays the today it already was. The
    // choice must be noticed from the confirmation, not from a change of value, or the field would
    // keep its placeholder.
    await h.pick('.date-begin');
    await h.pick('.date-end');
    const today = todayText();
    expect([h.find('.date-begin').text(), h.find('.date-end').text()]).toEqual([today, today]);
    await h.tap('搜索');
    expect(dated(h, 'dangerApi/query').at(-1)).toEqual(['1', today, today]);
  });

  it('"清空" brings the placeholders back and keeps the list; "搜索" then loads without the filter', async () => {
    const h = await openSection(12);
    await pickDate(h, 'begin', '2026-07-01');
    await pickDate(h, 'end', '2026-12-31');
    await h.tap('搜索');
    // Fewer than ten, so a later count of ten proves that the unfiltered page was really loaded
    // again.
    const filtered = h.findAll('.record-card').length;
    expect(filtered).toBeLessThan(10);
    await h.tap('清空');
    expect(h.find('.date-begin').text()).toBe('开始日期');
    expect(h.find('.date-end').text()).toBe('结束日期');
    expect(h.findAll('.record-card')).toHaveLength(filtered);
    // The opening and the first search; "清空" itself must add no request. The filtered cards stay
    // until the next "搜索" replaces them.
    expect(h.requests('checkInfoApi/query')).toHaveLength(2);
    await h.tap('搜索');
    expect(dated(h, 'checkInfoApi/query').at(-1)).toEqual(['1', null, null]);
    expect(h.findAll('.record-card')).toHaveLength(10);
  });

  it('"搜索" after the last page starts again from page 1; a double tap sends one request', async () => {
    const h = await openSection(11);
    await h.reachBottom();
    expect(h.page.data.loadingType).toBe('noMore');
    // Raw clicks with no wait between them, so the second comes before the first request can be
    // answered. Awaiting each tap would give two separate searches and test nothing about doubles.
    h.find('.filter-btn.search').element.click();
    h.find('.filter-btn.search').element.click();
    await h.settle();
    // Two pages from scrolling and a single 1 from the two clicks. The search must also lift the
    // "noMore" state, otherwise the fresh list could not be scrolled any further.
    expect(pages(h, 'drillApi/queryBill')).toEqual(['1', '2', '1']);
    expect(h.findAll('.record-card')).toHaveLength(10);
    expect(h.page.data.loadingType).toBe('more');
  });

  it('a page that was on its way when "搜索" was tapped does not land in the new list', async () => {
    const h = await openSection(9);
    // The one delayed reply is used up by page 2, requested next; the search after it is answered
    // without the delay and so overtakes it.
    h.fault('trainRecordMainApi/query', { delayMs: 60, times: 1 });
    void h.reachBottom();
    // Gives the page 2 request time to leave before the search is tapped. The wait of 80 ms after
    // the search then outlasts the 60 ms delay, so the late reply has arrived when the list is
    // checked.
    await new Promise((r) => setTimeout(r, 10));
    await h.tap('搜索');
    await h.wait(80);
    expect(pages(h, 'trainRecordMainApi/query')).toEqual(['1', '2', '1']);
    // A late page let in would make 20 cards and move the counter to 3. Ten cards and a next page
    // of 2 show that its rows and its step forward were both dropped.
    expect(h.findAll('.record-card')).toHaveLength(10);
    expect(h.page.data.page).toBe(2);
  });
});

describe('cards', () => {
  it('hazard: its lines; a tap opens the detail with the record, a tap on a picture only previews', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const h = await openSection(8);
    // The stub goes into the configuration of the running app, so it has to follow openSection and
    // come before the tap that opens the screen.
    stubScreen('pages/dailyInformation/dailyInformation');
    const card = h.findAll('.record-card')[0];
    expect(card.findAll('.line').map((l) => l.text())).toEqual(['隐患内容：甲类仓库灭火器压力不足', '上报人：陈建国', expect.stringMatching(/^上报时间：2026-12-28/), '状态：待整改', '隐患图片：']);
    expect(card.findAll('.thumb')).toHaveLength(4);
    // Here the preview gets the whole row and the position of the tapped picture, unlike the
    // galleries, where a picture is previewed alone. The stack check proves that the tap did not
    // also reach the card beneath.
    await h.tap(card.findAll('.thumb')[2]);
    expect(preview).toHaveBeenLastCalledWith(['sample.png', 'plan.jpg', 'riskmap.png', 'orgchart.png'].map((f) => `${location.origin}/files/${f}`), 2);
    expect(h.stack()).toEqual(['pages/companyDetail/companyDetail']);
    expect(h.findAll('.record-card')[1].findAll('.line').at(-1)!.text()).toBe('隐患图片：未上传');

    // The detail gets the record itself as JSON in its address rather than an id to look up. Null
    // fields survive the trip, and url carries one entry for each of the four thumbnails.
    await h.tap(card);
    expect(h.stack().at(-1)).toBe('pages/dailyInformation/dailyInformation');
    expect(h.page.query.type).toBe('1');
    const record = JSON.parse(h.page.query.list);
    expect(record).toMatchObject({ id: 51001, content: '甲类仓库灭火器压力不足', handlePersonName: null });
    expect(record.url).toHaveLength(4);
    await h.back();
    expect(h.findAll('.record-card')).toHaveLength(10);
    // Coming back must find the list as it was left: one request in total means that the return
    // did not reload it.
    expect(h.requests('dangerApi/query')).toHaveLength(1);
  });

  it('hazard pictures: empty entries dropped, an address that is not http left out of the row', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    // Splitting at the commas gives five entries: two empty, one with a scheme that is not http,
    // and two pictures. The tapped second picture must be reported as position 1 of the remaining
    // two, not by its place in the original text.
    const h = await openSection(8, {
      replies: { 'dangerApi/query': page([{ content: 'a', picUrl: ',/files/a.jpg,,javascript:alert(1),/files/b.jpg' }, { content: 'b', picUrl: '' }]) },
    });
    const [first, second] = h.findAll('.record-card');
    expect(first.findAll('.thumb img').map((i) => i.attributes('src'))).toEqual([`${location.origin}/files/a.jpg`, `${location.origin}/files/b.jpg`]);
    expect(first.findAll('.thumb')).toHaveLength(2);
    await h.tap(first.findAll('.thumb')[1]);
    expect(preview).toHaveBeenLastCalledWith([`${location.origin}/files/a.jpg`, `${location.origin}/files/b.jpg`], 1);
    expect(second.text()).toContain('隐患图片：未上传');
  });

  it('drill: a tap opens the drill detail with its id', async () => {
    const h = await openSection(11);
    stubScreen('pages/drillDetail/drillDetail');
    // The fourth card, whose record has id 54004. The exact query comparison shows that the id
    // travels alone, in contrast to the hazard card, which hands over its record.
    const card = h.findAll('.record-card')[3];
    expect(card.findAll('.line').map((l) => l.text())).toEqual(['演练名：危化品仓库火灾演练', '演练类别：现场处置演练', expect.stringMatching(/^演练时间：\d{4}-\d\d-\d\d$/), '演练地址：未填写', '演练记录图片：未上传']);
    await h.tap(card);
    expect(h.stack().at(-1)).toBe('pages/drillDetail/drillDetail');
    expect(h.page.query).toEqual({ id: '54004' });
  });

  it('training: the state label and the empty texts', async () => {
    // One card per isEnd value: 0 is not started, 1 is started, and 2, null and 3 all read as
    // ended. The second card has an empty title and the third a null content; both show "未填写",
    // while a head count of 0 stays 0.
    const h = await openSection(9, {
      replies: {
        'trainRecordMainApi/query': page(
          [0, 1, 2, null, 3].map((isEnd, i) => ({ trainTitle: i === 1 ? '' : 't', content: i === 2 ? null : 'c', isEnd, teacher: null, joinPerson: 0, docUrl: null })),
        ),
      },
    });
    const cards = h.findAll('.record-card').map((c) => c.findAll('.line').map((l) => l.text()));
    expect(cards.map((c) => c[6])).toEqual(['培训状态：未开始', '培训状态：已开始', '培训状态：已结束', '培训状态：已结束', '培训状态：已结束']);
    expect(cards[1][0]).toBe('培训标题：未填写');
    expect(cards[2][7]).toBe('培训内容：未填写');
    expect(cards[0].slice(4, 6)).toEqual(['培训老师：未填写', '培训人数：0']);
    expect(cards[0].at(-1)).toBe('培训记录图片：未上传');
  });

  it('exam: score 0 and null, empty names', async () => {
    // Score 0 is a result and keeps its unit, "0分"; a null score reads "未填写" without one. A plain
    // truth test on the number would mix up the two, and likewise for 0 right answers.
    const h = await openSection(10, {
      replies: { 'examPaperRecordApi/query': page([{ paperName: '', memberName: null, topicNum: 20, rightNum: 0, errorNum: 20, score: 0 }, { paperName: 'p', memberName: 'm', score: null }]) },
    });
    const [a, b] = h.findAll('.record-card').map((c) => c.findAll('.line').map((l) => l.text()));
    expect(a).toEqual(['考试名称：未填写', '考试人：未填写', '开始时间：未填写', '结束时间：未填写', '总题数：20', '对题数：0', '错题数：20', '得分：0分']);
    expect(b.at(-1)).toBe('得分：未填写');
  });

  it('check: documents by kind open, pictures by kind whatever the case, other files left out', async () => {
    const open = vi.spyOn(media, 'openDocument').mockImplementation(() => {});
    // Four addresses of three kinds: the jpg and the JPG become pictures, the pdf becomes a
    // numbered line to open, and the mp4 shows up nowhere. The second record has no files and gets
    // "未上传".
    const h = await openSection(12, {
      replies: {
        'checkInfoApi/query': page([
          { checkTitle: 'a', createPersonName: null, remark: null, checkFileUrl: '/files/plan.jpg,/files/sample.pdf,/files/v.mp4,/files/site.JPG' },
          { checkTitle: 'b', createPersonName: '', remark: '', checkFileUrl: null },
        ]),
      },
    });
    const [a, b] = h.findAll('.record-card');
    // Creator and remark treat missing values in opposite ways: a null creator leaves the label
    // bare and an empty one reads "未填写", while for the remark it is null that reads "未填写".
    expect(a.findAll('.line').map((l) => l.text())).toEqual(['检查内容：a', '检查时间：未填写', '创建时间：未填写', '创建人：', '备注：未填写', '检查文件1:检查文件(点击打开文件文件)', '检查图片：']);
    expect(a.findAll('.thumb img').map((i) => i.attributes('src'))).toEqual([`${location.origin}/files/plan.jpg`, `${location.origin}/files/site.JPG`]);
    expect(b.findAll('.line').map((l) => l.text()).slice(3)).toEqual(['创建人：未填写', '备注：', '检查图片：未上传']);

    await h.tap(a.find('.doc-line'));
    await h.settle();
    expect(open).toHaveBeenCalledTimes(1);
    // Just the last two loading events are compared, so those from loading the page do not matter.
    // The hint must be taken away again once the document has been handed over.
    expect(h.events.filter((e) => e.kind === 'loading').slice(-2)).toEqual([
      { kind: 'loading', shown: true, title: '正在打开文件' },
      { kind: 'loading', shown: false, title: '' },
    ]);
  });

  // The certificate number decides whether someone is certified; files alone do not, as the third
  // row shows. A null date drops its line, and the line for missing pictures appears for certified
  // people only. The last row shows that typeName2 does not stand in for a missing typeName.
  it.each([
    ['a picture and a spreadsheet', { certName: 'C1', validDate: '2028-01-01', certUrl: '/files/a.jpg,/files/b.xlsx' }, ['人员类型：安全管理人员', '是否持证：是', '证书编号：C1', '证书有效期：2028-01-01', '证书文档1(点击查看)'], 1],
    ['a certificate without files', { certName: 'C2', validDate: null, certUrl: null }, ['人员类型：安全管理人员', '是否持证：是', '证书编号：C2', '证件图片：未上传'], 0],
    ['no certificate but files', { certName: null, validDate: '2028-01-01', certUrl: '/files/a.png,/files/c.pdf' }, ['人员类型：安全管理人员', '是否持证：否', '证书有效期：2028-01-01', '证书文档1(点击查看)'], 1],
    ['no certificate, no type', { certName: null, validDate: null, certUrl: '', typeName: null, typeName2: '特种作业人员' }, ['人员类型：未填写', '是否持证：否'], 0],
  ])('staff with %s', async (_, fields, expected, pictures) => {
    // The fields of the table row are spread last, so they override the shared person; the row
    // without a type relies on this to replace typeName.
    const h = await openSection(14, { replies: { 'companyQueryApi/queryPerson': page([{ name: '张三', typeName: '安全管理人员', typeName2: null, ...fields }]) } });
    const card = h.find('.record-card');
    expect(card.find('.card-title').text()).toBe('张三');
    expect(card.findAll('.line').map((l) => l.text())).toEqual(expected);
    expect(card.findAll('.thumb')).toHaveLength(pictures);
  });

  it('process: "是" in red for 1, "否" for 0, nothing for any other value', async () => {
    // The three records cover 1, 0 and null. Null must not be read as 0: it leaves the label bare,
    // while 0 states "否". Null and empty descriptions both read "未填写".
    const h = await openSection(18, {
      replies: { 'companyQueryApi/listPrdTechnique': page([{ name: '', descContent: null, isDanger: 1 }, { name: 'b', descContent: '', isDanger: 0 }, { name: 'c', descContent: 'd', isDanger: null, createDate: '2026-01-02' }]) },
    });
    const cards = h.findAll('.record-card');
    expect(cards.map((c) => c.find('.card-title').text())).toEqual(['未填写', 'b', 'c']);
    expect(cards.map((c) => c.findAll('.line')[1].text())).toEqual(['是否危险工艺：是', '是否危险工艺：否', '是否危险工艺：']);
    expect(cards[0].find('.danger').exists()).toBe(true);
    expect(lines(h).filter((l) => l.startsWith('描述：'))).toEqual(['描述：未填写', '描述：未填写', '描述：d']);
    expect(lines(h).at(-1)).toBe('创建时间：2026-01-02');
  });
});
