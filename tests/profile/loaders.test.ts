// Which request each section sends, the title, and what an unknown section or
// a missing token sends: nothing.
import { describe, expect, it } from 'vitest';
import { FULL_COMPANY, openSection } from './support';

/**
 * Query parameters are logged as text, so the expected id is text as well.
 */
const id = String(FULL_COMPANY.id);
const company = { companyId: id };
const org = { orgId: id };
/**
 * The first page of the sections that load more on scrolling.
 */
const page1 = { page: '1', rows: '10' };

/**
 * Each row holds a section index and its requests in the order they must be sent. Sections 15 to
 * 17 share one request with a limit of 10000, as they sort a full list into categories themselves.
 */
const TABLE: Array<[number, Array<[string, Record<string, string>]>]> = [
  [0, [['companyQueryApi/getCompanyInfo', company], ['companyQueryApi/listLicence', company]]],
  [1, [['companyQueryApi/listChemGoods', company]]],
  [2, [['companyQueryApi/listDangerSource', company]]],
  [3, [['companyQueryApi/listChemMaterial', company]]],
  [4, [['companyQueryApi/listDevWs', company]]],
  [5, [['companyQueryApi/getCompanyPlanarGraph', company]]],
  [6, [['companyQueryApi/getCompanyPlanarGraph', company]]],
  [7, [['companyQueryApi/getCompanyPlanarGraph', company]]],
  [8, [['dangerApi/query', { ...org, ...page1 }]]],
  [9, [['trainRecordMainApi/query', { ...org, ...page1 }]]],
  [10, [['examPaperRecordApi/query', { ...org, ...page1 }]]],
  [11, [['drillApi/queryBill', { ...org, ...page1 }]]],
  [12, [['checkInfoApi/query', { ...org, ...page1 }]]],
  [13, [['companyQueryApi/getCompanyPlanarGraph', company]]],
  [14, [['companyQueryApi/queryPerson', { ...org, ...page1 }]]],
  [15, [['companyQueryApi/queryDoc', { ...org, page: '1', limit: '10000' }]]],
  [16, [['companyQueryApi/queryDoc', { ...org, page: '1', limit: '10000' }]]],
  [17, [['companyQueryApi/queryDoc', { ...org, page: '1', limit: '10000' }]]],
  [18, [['companyQueryApi/listPrdTechnique', { ...company, ...page1 }]]],
];

describe('the loader of each section', () => {
  it.each(TABLE)('section %i sends %j with the token, by GET', async (index, expected) => {
    const h = await openSection(index);
    // Comparing whole lists also catches an extra request or a changed order; for section 0 the
    // company information must come before the licences.
    expect(h.log().map((r) => [r.op, r.params])).toEqual(expected.map(([op, params]) => [op, { token: h.token, ...params }]));
    expect(h.log().every((r) => r.method === 'GET')).toBe(true);
  });

  // Out of range, negative, fractional, not a number, empty and absent: none of them may fall back
  // to a real section.
  it.each(['19', '-1', '1.5', 'abc', '', null])('index %j sends nothing and shows nothing', async (index) => {
    const h = await openSection(index);
    // Scrolling could trigger a load of its own, so it is tried before the log is checked.
    await h.reachBottom();
    expect(h.log()).toEqual([]);
    expect(h.text().trim()).toBe('');
  });

  it('sends nothing without a stored token, and states nothing about the enterprise', async () => {
    // A sample of the kinds of section: paged lists (8 and 14), documents (15) and the company
    // information (0).
    for (const index of [8, 14, 15, 0]) {
      const h = await openSection(index, { signedIn: false });
      await h.reachBottom();
      expect(h.log()).toEqual([]);
      expect(h.exists('[data-state="failed"]')).toBe(true);
      // Each of these texts would claim something about data that was never requested.
      expect(h.text()).not.toMatch(/未填写|未上传|暂无数据|上拉显示更多/);
    }
  });
});

describe('title', () => {
  it.each([
    ['the enterprise name', FULL_COMPANY.name, FULL_COMPANY.name],
    ['an empty name', '', '企业信息'],
    ['no name', null, '企业信息'],
  ])('with %s the title is %j', async (_, name, title) => {
    // The title follows the name handed over on opening, with the general title for an empty or
    // absent one.
    const h = await openSection(3, { name });
    expect(h.page.title).toBe(title);
  });
});
