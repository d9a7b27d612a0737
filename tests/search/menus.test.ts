import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeParams, parseUrl } from '@/platform';
import { bootApp, type Harness } from '../harness';

// The screens the menus open come later; record what is asked for instead.
const { opened } = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>();
  return {
    ...real,
    navigateTo: vi.fn(async (url: string) => {
      opened.push(url);
      return true;
    }),
  };
});

beforeEach(() => {
  opened.length = 0;
});

const ID = '2002';
const NAME = '澜屿宏远&化工 贸易=公司';

const profile = (index: number, name = NAME) => ['pages/companyDetail/companyDetail', { id: ID, index: String(index), name }] as const;
const score = (name = NAME) => ['pages/companyScoure/companyScoure', { id: ID, name }] as const;
const riskMap = (name = NAME) => ['pages/fourColorPic/fourColorPic', { id: ID, name }] as const;
const task = (index?: number, name = NAME) =>
  ['pages/govSearchTask/govSearchTask', index === undefined ? { id: ID, companyname: name } : { id: ID, companyname: name, index: String(index) }] as const;

async function tapAll(h: Harness, selector = '.menu-row'): Promise<Array<[string, string, Record<string, string>]>> {
  const out: Array<[string, string, Record<string, string>]> = [];
  for (const row of h.findAll(selector)) {
    const before = opened.length;
    await h.tap(row);
    expect(opened.length).toBe(before + 1);
    const { path, query } = parseUrl(opened.at(-1)!);
    out.push([row.text(), path, query]);
  }
  return out;
}

describe('grouped enterprise menu', () => {
  const entry = (query: Record<string, string>) => `/pages/newSearchCompanyDetail/newSearchCompanyDetail?${encodeParams(query)}`;

  it('five groups, the rows of the chosen one, each opening its screen of the enterprise', async () => {
    const h = await bootApp({ signedIn: true, entry: entry({ id: ID, name: NAME }) });
    expect(h.page.title).toBe(NAME);
    expect(h.findAll('.group').map((g) => g.text())).toEqual(['企业信息', '风险管控', '培训教育', '隐患治理', '专项整治']);
    expect(h.find('.group.current').text()).toBe('企业信息');
    const seen: Array<[string, string, string, Record<string, string>]> = [];
    for (const group of h.findAll('.group')) {
      await h.tap(group);
      for (const [text, path, query] of await tapAll(h)) seen.push([group.text(), text, path, query]);
    }
    const expected = [
      ['企业信息', '自查结果', ...score()],
      ['企业信息', '企业详情', ...profile(0)],
      ['企业信息', '安全机构', ...profile(7)],
      ['企业信息', '设备', ...profile(4)],
      ['企业信息', '主要产品', ...profile(1)],
      ['企业信息', '主要材料', ...profile(3)],
      ['企业信息', '生产工艺', ...profile(18)],
      ['企业信息', '持证人员', ...profile(14)],
      ['企业信息', '目标职责', ...profile(15)],
      ['企业信息', '制度化管理', ...profile(16)],
      ['风险管控', '平面图', ...profile(5)],
      ['风险管控', '现场图', ...profile(6)],
      ['风险管控', '风险分布图', ...riskMap()],
      ['风险管控', '重大危险源', ...profile(2)],
      ['风险管控', '应急预案备案', ...profile(17)],
      ['培训教育', '培训', ...profile(9)],
      ['培训教育', '考试', ...profile(10)],
      ['培训教育', '演练', ...profile(11)],
      ['隐患治理', '隐患', ...profile(8)],
      ['隐患治理', '安全检查', ...profile(12)],
      ['专项整治', '隐患', ...task(0)],
      ['专项整治', '培训', ...task(1)],
      ['专项整治', '检查', ...task(2)],
      ['专项整治', '演练', ...task(3)],
    ];
    expect(seen).toEqual(expected);
    // the name travels percent-encoded
    expect(opened[0]).toBe(`/pages/companyScoure/companyScoure?id=${ID}&name=${encodeURIComponent(NAME)}`);
  });

  it('without a name keeps the empty title and passes an empty name and companyname', async () => {
    const h = await bootApp({ signedIn: true, entry: entry({ id: ID }) });
    expect(h.page.title).toBe('');
    await h.tap('企业详情');
    await h.tap('专项整治');
    await h.tap('检查');
    expect(opened.map((u) => parseUrl(u).query)).toEqual([profile(0, '')[1], task(2, '')[1]]);
  });
});

describe('flat enterprise menu', () => {
  it('twenty rows in order; "专项整治" opens the task records without a tab', async () => {
    const h = await bootApp({ signedIn: true, entry: `/pages/searchCompanyDetail/searchCompanyDetail?${encodeParams({ id: ID, name: NAME })}` });
    expect(h.page.title).toBe(NAME);
    expect(await tapAll(h)).toEqual([
      ['基本信息', ...profile(0)],
      ['企业得分', ...score()],
      ['主要产品', ...profile(1)],
      ['主要危险源', ...profile(2)],
      ['主要原材料', ...profile(3)],
      ['主要设备', ...profile(4)],
      ['平面图', ...profile(5)],
      ['现场图', ...profile(6)],
      ['组织结构图', ...profile(7)],
      ['风险分布图', ...riskMap()],
      ['隐患', ...profile(8)],
      ['培训', ...profile(9)],
      ['考试', ...profile(10)],
      ['演练', ...profile(11)],
      ['安全检查', ...profile(12)],
      ['持证人员', ...profile(14)],
      ['目标职责', ...profile(15)],
      ['制度化管理', ...profile(16)],
      ['应急预演备案', ...profile(17)],
      ['专项整治', ...task()],
    ]);
  });

  it('without a name keeps the page table title', async () => {
    const h = await bootApp({ signedIn: true, entry: `/pages/searchCompanyDetail/searchCompanyDetail?id=${ID}` });
    expect(h.page.title).toBe('企业信息');
    await h.tap('企业得分');
    expect(parseUrl(opened[0]).query).toEqual({ id: ID, name: '' });
  });
});
