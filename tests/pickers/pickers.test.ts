import { describe, expect, it } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { state } from '@/platform/stack';
import { personTypeText, readChosenOrgIds, readChosenPersonTypes } from '@/features/recipients/recipients';
import { makeOrgs } from '../../server/areas/govAnnounceApi';
import { COMPANIES } from '../../server/fixtures/companies';
import { bootApp, type BootOptions, type Harness } from '../harness';

const FORM = 'pages/addNotice/addNotice';

/** A signed-in app with a plain form screen, from which a picker is opened. */
async function fromForm(picker: string, before?: BootOptions['before']): Promise<Harness> {
  const h = await bootApp({
    signedIn: true,
    entry: '/pages/accidenticon/accidenticon',
    before: (s) => {
      // Gives checkTaskApi/query an empty list. The caller's `before` runs afterwards, so a test
      // can still replace this fault.
      s.registry.faults.set('checkTaskApi/query', { body: JSON.stringify({ success: true, data: [] }) });
      before?.(s);
    },
  });
  // Vue's h is imported as render, since h is the name of the harness throughout these tests.
  const form = defineComponent({ render: () => render('div', { class: 'form' }, 'form') });
  // The loader is swapped after the boot but before the form is opened. Done later, the real form
  // would be drawn under the picker.
  state.config!.loaders[FORM] = async () => ({ default: form });
  await h.open('/' + FORM);
  await h.open(picker);
  return h;
}

const names = (h: Harness) => h.findAll('.row-name').map((r) => r.text());
/**
 * A row counts as ticked if its box is a Vant checkbox whose icon carries the checked class.
 */
const ticked = (h: Harness) => h.findAll('.row-box').map((b) => b.classes().includes('van-checkbox') && b.find('.van-checkbox__icon--checked').exists());

const choose = (h: Harness, selector: string, index: number) => h.choose(selector, index);

describe('enterprise picker', () => {
  it('loads the types, then every enterprise; the filters send the type, the sub-type or 0', async () => {
    const h = await fromForm('/pages/addCompany/addCompany');
    expect(h.requests('govAnnounceApi/listCompanyType').map((r) => r.params)).toEqual([{ token: h.token }]);
    expect(h.requests('govAnnounceApi/listOrg').map((r) => r.params)).toEqual([{ token: h.token, isValId: '0' }]);
    expect(await h.entries('.type-filter')).toEqual(['选择企业类型', '危险化学品', '工贸行业', '烟花爆竹', '非煤矿山']);
    expect(h.find('.type-filter .selector-text').classes()).toContain('placeholder');
    expect(h.exists('.child-filter')).toBe(false);
    expect(h.text()).toContain('所属公司');

    await choose(h, '.type-filter', 2);
    expect(h.requests('govAnnounceApi/listOrg')).toHaveLength(1); // choosing searches nothing
    expect(h.find('.type-filter .selector-text').text()).toBe('工贸行业');
    expect(h.find('.type-filter .selector-text').classes()).not.toContain('placeholder');
    expect(await h.entries('.child-filter')).toEqual(['二级类型', '机械制造', '纺织服装', '食品加工']);
    await h.tap('搜索');
    await choose(h, '.child-filter', 3);
    await h.tap('搜索');
    await choose(h, '.type-filter', 0);
    await h.tap('搜索');
    // The four searches in turn: 0 for no filter, 2 for the type alone, 203 once a sub-type is
    // chosen, which replaces the type, and 0 again after going back to the first entry.
    expect(h.requests('govAnnounceApi/listOrg').map((r) => r.params.isValId)).toEqual(['0', '2', '203', '0']);
    // Rows out of view are not drawn, so the expected names are cut to the number found on the
    // screen.
    expect(names(h)).toEqual(COMPANIES.map((o) => o.name).slice(0, names(h).length));
  });

  it('ticks across searches and hands the ids back in choice order; the form reads them', async () => {
    const h = await fromForm('/pages/addCompany/addCompany');
    await choose(h, '.type-filter', 2);
    await h.tap('搜索');
    const typeB = names(h);
    // The second row is ticked before the first, so that choice order and list order differ and
    // can be told apart.
    await h.tap(h.findAll('.row-box')[1]);
    await h.tap(h.findAll('.row-box')[0]);
    await choose(h, '.type-filter', 1);
    await h.tap('搜索');
    await h.tap('.all-box');
    expect(ticked(h).every(Boolean)).toBe(true);
    await choose(h, '.type-filter', 2);
    await h.tap('搜索');
    expect(names(h)).toEqual(typeB);
    expect(ticked(h).slice(0, 2)).toEqual([true, true]);
    await h.tap('.submit');
    expect(h.stack().at(-1)).toBe(FORM);
    const ids = h.storage('mumber') as number[];
    const all = COMPANIES;
    const b = all.filter((o) => o.typeId === 2);
    const a = all.filter((o) => o.typeId === 1);
    // Choice order: the two single ticks as they were made, then all enterprises of type 1 in list
    // order from select-all.
    expect(ids).toEqual([b[1].id, b[0].id, ...a.map((o) => o.id)]);
    expect(readChosenOrgIds()).toHaveLength(2 + a.length);
  });

  it('"确认" with nothing chosen stores an empty array; leaving by back stores nothing', async () => {
    const h = await fromForm('/pages/addCompany/addCompany');
    await h.back();
    // null means that no choice was handed back, whereas the empty array below is a confirmed
    // choice of nobody.
    expect(readChosenOrgIds()).toBeNull();
    await h.open('/pages/addCompany/addCompany');
    await h.tap('.submit');
    expect(h.storage('mumber')).toEqual([]);
    expect(h.stack().at(-1)).toBe(FORM);
  });

  it('without the type tree: a toast, no list, and "搜索" lists every enterprise', async () => {
    const h = await fromForm('/pages/addCompany/addCompany', (s) => s.registry.faults.set('govAnnounceApi/listCompanyType', { status: 502 }));
    expect(h.toasts()).toContain('系统故障，请稍候再试，错误码502');
    // The first list request waits for the type tree, so when the tree fails no list is asked for
    // until the user searches.
    expect(h.requests('govAnnounceApi/listOrg')).toHaveLength(0);
    expect(h.find('.type-filter').attributes('aria-disabled')).toBe('true');
    await h.tap('.type-filter');
    expect(document.querySelector('.selector-popup .van-picker')).toBeNull();
    expect((h.find('.all-box').element as HTMLElement).classList.contains('van-checkbox--disabled')).toBe(true);
    await h.tap('搜索');
    expect(h.requests('govAnnounceApi/listOrg').map((r) => r.params.isValId)).toEqual(['0']);
    expect(names(h).length).toBeGreaterThan(0);
  });

  it('a refused list shows its message once per visit and draws none of its rows', async () => {
    // The refusal carries a row on purpose: success false must win over data that is present. With
    // no times given, the fault applies to both searches.
    const refusedList = JSON.stringify({ success: false, msg: '无权查看', data: [{ id: 1, name: '不该显示' }] });
    const h = await fromForm('/pages/addCompany/addCompany', (s) => s.registry.faults.set('govAnnounceApi/listOrg', { body: refusedList }));
    expect(names(h)).toEqual([]);
    await h.tap('搜索');
    expect(h.requests('govAnnounceApi/listOrg')).toHaveLength(2);
    // Two refused requests, but one toast: the same message is not repeated during the visit.
    expect(h.toasts().filter((t) => t === '无权查看')).toHaveLength(1);
    expect(h.text()).not.toContain('不该显示');
  });

  it('a double tap on "搜索" sends one request, and a late reply of an earlier filter is dropped', async () => {
    const h = await fromForm('/pages/addCompany/addCompany');
    await choose(h, '.type-filter', 4);
    // Delays the reply for type 4 to 150 ms, so that the later search for type 3 is answered
    // first.
    h.fault('govAnnounceApi/listOrg', { delayMs: 150, times: 1 });
    // Two plain clicks with nothing awaited between them, so the second comes while the first
    // request is still open.
    (h.byText('搜索') as HTMLElement).click();
    (h.byText('搜索') as HTMLElement).click();
    await choose(h, '.type-filter', 3);
    await h.tap('搜索');
    // Waits until the delayed reply has surely come in. If it were not dropped, it would replace
    // or extend the rows of type 3.
    await h.wait(250);
    expect(h.requests('govAnnounceApi/listOrg').map((r) => r.params.isValId)).toEqual(['0', '4', '3']);
    expect(names(h)).toEqual(COMPANIES.filter((o) => o.typeId === 3).map((o) => o.name));
  });

  it('a reply of 10000 rows draws only the rows in view and completes the list: reaching the bottom asks nothing again', async () => {
    const big = JSON.stringify({ success: true, data: makeOrgs(10000).map((o) => ({ id: o.id, name: o.name })) });
    const h = await fromForm('/pages/addCompany/addCompany', (s) => s.registry.faults.set('govAnnounceApi/listOrg', { body: big }));
    expect(h.page.data.loadingType).toBe('noMore');
    // Drawing is limited to the rows in view. The bound of 80 leaves room for some extra rows and
    // still rules out drawing all 10000.
    expect(h.findAll('.row').length).toBeLessThan(80);
    await h.tap('.all-box');
    await h.reachBottom();
    expect(h.requests('govAnnounceApi/listOrg')).toHaveLength(1);
    await h.tap('.submit');
    // Select-all works on the loaded rows and not on the drawn ones, so all 10000 ids are stored.
    expect((h.storage('mumber') as unknown[]).length).toBe(10000);
  });
});

describe('person-type picker', () => {
  it('three fixed rows; chosen 3 then 1 are stored in that order and read as "安全管理人员，法定代表人"', async () => {
    const h = await fromForm('/pages/choosePersonType/choosePersonType');
    expect(names(h)).toEqual(['法定代表人', '主要负责人', '安全管理人员']);
    expect(h.text()).toContain('全选');
    // Indexes 2 and 0 are the rows with ids 3 and 1. Storage keeps the order of the taps and not
    // that of the list.
    await h.tap(h.findAll('.row-box')[2]);
    await h.tap(h.findAll('.row-box')[0]);
    await h.tap('.submit');
    expect(h.stack().at(-1)).toBe(FORM);
    expect(h.storage('Person')).toEqual([
      { id: 3, personType: '安全管理人员' },
      { id: 1, personType: '法定代表人' },
    ]);
    expect(personTypeText(readChosenPersonTypes()!)).toBe('安全管理人员，法定代表人');
  });

  it('select all, then clear all, stores an empty array', async () => {
    const h = await fromForm('/pages/choosePersonType/choosePersonType');
    await h.tap('.all-box');
    expect(ticked(h)).toEqual([true, true, true]);
    await h.tap('.all-box');
    expect(ticked(h)).toEqual([false, false, false]);
    await h.tap('.submit');
    // Clearing everything still hands back an array, the same result as confirming without a
    // choice in the enterprise picker.
    expect(h.storage('Person')).toEqual([]);
  });
});
