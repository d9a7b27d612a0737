// Documents by category: each category shows the document filed under its
// code, its picture, or "未上传"; any file opens, whatever the case of its extension.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import { EMPTY_COMPANY, openSection } from './support';

// Restores the replaced media functions, so call counts start afresh in each test.
afterEach(() => {
  vi.restoreAllMocks();
});

type H = Awaited<ReturnType<typeof openSection>>;
/**
 * Blocks are found by category code, which stays stable when their order or wording changes.
 */
const block = (h: H, code: string) => h.find(`.doc-block[data-code="${code}"]`);

describe('documents by category', () => {
  it('goals and duties: a numeric code matches, a document opens (also one in upper case), a picture previews', async () => {
    // Both functions are replaced, so the test sees what would be opened without opening it.
    const open = vi.spyOn(media, 'openDocument').mockImplementation(() => {});
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const h = await openSection(15);
    expect(h.findAll('.doc-block').map((b) => b.attributes('data-code'))).toEqual(['0101', '0102', '0103', '0104', '0105', '0106', '0107', '0108', '0109', '0110']);
    // The line shows the name of the filed document, which may differ from the category label
    // before the colon.
    expect(block(h, '0104').text()).toBe('年度安全生成目标：2026年度安全生产目标.pdf');
    expect(block(h, '0109').text()).toBe('安全责任考核制度：安全责任考核制度.PDF');
    // A picture adds no text, so the block ends at the colon; "未上传" would mean that nothing is
    // filed.
    expect(block(h, '0101').text()).toBe('主要负责人任命：');
    expect(block(h, '0101').find('img').attributes('src')).toBe(`${location.origin}/files/plan.jpg`);

    await h.tap(block(h, '0104').find('.doc-line'));
    await h.settle();
    expect(open).toHaveBeenCalledTimes(1);
    // The first pair belongs to loading the section, the second to opening the file; each
    // indicator is hidden before the next is shown.
    expect(h.events.filter((e) => e.kind === 'loading').map((e) => e.shown)).toEqual([true, false, true, false]);

    await h.tap(block(h, '0101').find('.thumb'));
    expect(preview).toHaveBeenLastCalledWith([`${location.origin}/files/plan.jpg`], 0);
  });

  it('management system: 28 categories, the later of two documents of a code; a spreadsheet is a line too', async () => {
    const h = await openSection(16);
    expect(h.findAll('.doc-block')).toHaveLength(28);
    expect(block(h, '1110').text()).toBe('教育培训：2026年教育培训计划.pdf');
    expect(block(h, '1105').text()).toBe('安全生产信息化：信息化建设台账.xlsx');
    expect(block(h, '1105').find('.doc-line').exists()).toBe(true);
    expect(block(h, '1113').text()).toBe('建设项目安全设施、职业病防护设施“三同时”管理：未上传');
    // Codes of the emergency plans arrive in the same reply but have no block in this section.
    expect(h.exists('.doc-block[data-code="0901"]')).toBe(false);
  });

  it('emergency plans: only their four categories, from the same reply', async () => {
    const h = await openSection(17);
    // The second category holds only a picture, hence the bare colon; the last has no document at
    // all.
    expect(h.findAll('.doc-block').map((b) => b.text())).toEqual(['事故报告制度和程序：事故报告制度和程序.docx', '应急预案：', '备案文件：预案备案登记表.pdf', '其他：未上传']);
    expect(block(h, '0902').findAll('img')).toHaveLength(1);
  });

  it.each([
    [15, 10],
    [16, 28],
    [17, 4],
  ])('section %i of an enterprise without documents shows "未上传" everywhere; a failed request states nothing until its retry', async (index, count) => {
    const empty = await openSection(index, { id: EMPTY_COMPANY.id });
    expect(empty.findAll('.doc-block')).toHaveLength(count);
    expect(empty.findAll('.doc-block').every((b) => b.text().endsWith('：未上传'))).toBe(true);

    // The fault applies to one request only, so the retry further down gets a normal reply.
    const h = await openSection(index, { id: EMPTY_COMPANY.id, faults: { 'companyQueryApi/queryDoc': { status: 500, times: 1 } } });
    expect(h.exists('.doc-block')).toBe(false);
    // After a failure it is unknown whether documents exist, so "未上传" would be a false statement.
    expect(h.text()).not.toContain('未上传');
    await h.reachBottom();
    // Still one request: reaching the bottom does not repeat a failed load, only the retry button
    // does.
    expect(h.requests('companyQueryApi/queryDoc')).toHaveLength(1);
    await h.tap('重新加载');
    expect(h.requests('companyQueryApi/queryDoc')).toHaveLength(2);
    expect(h.findAll('.doc-block')).toHaveLength(count);
  });
});
