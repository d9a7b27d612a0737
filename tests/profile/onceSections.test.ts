// Sections loaded once: basic information and licences, products, danger
// sources, materials, equipment and the galleries.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as media from '@/platform/media';
import { navigateTo } from '@/platform';
import { EMPTY_COMPANY, lines, openSection, profileUrl } from './support';

// The tests replace functions on the shared media module, so each spy is undone here; a mock left
// in place would also answer the calls of the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const profile = (data: Record<string, unknown>) => ({ success: true, data });

describe('basic information and licences', () => {
  it('shows the full enterprise, its business licence and licences; a picture previews alone', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const h = await openSection(0);
    expect(h.find('.card-title').text()).toBe(h.page.title);
    // The list is compared whole, so a missing, extra or moved line fails. A picture adds no text
    // of its own: a licence with a picture reads as its bare label, and the one without reads
    // "未上传".
    expect(lines(h)).toEqual([
      '联系人：陈建国',
      '联系电话：0571-86123456',
      expect.stringMatching(/^公司简介：公司主要从事/),
      '创建时间：2008-05-16 09:30:00',
      '营业执照：',
      '安全生产许可证：',
      '危险化学品经营许可证：',
      '排污许可证：未上传',
      expect.stringMatching(/^经营范围：涂料助剂/),
      expect.stringMatching(/^详细地址：澜屿市/),
      '办公地址：未填写',
      '资产总计：12850.5万元',
      '年主营业务收入：9630万元',
      '从业人数：286人',
      '生产经营场所面积：0㎡',
      '注册资本：5000万元',
      '有无安全生产标准化达标：有',
      '唯一社会信用代码：91330100MA2B3C4D5E',
    ]);
    // Four licence lines but three pictures, because "排污许可证" has none. The addresses must come out
    // absolute, with the origin in front of the path.
    const pictures = h.findAll('.wide-picture img');
    expect(pictures.map((p) => p.attributes('src'))).toEqual([
      `${location.origin}/files/sample.png`,
      `${location.origin}/files/plan.jpg`,
      `${location.origin}/files/orgchart.png`,
    ]);
    // Index 1 is the second of the three pictures. The preview must get a list holding just that
    // picture and position 0, not the whole row and position 1.
    await h.tap(h.findAll('.wide-picture')[1]);
    expect(preview).toHaveBeenLastCalledWith([`${location.origin}/files/plan.jpg`], 0);
  });

  it('before the reply a skeleton states nothing; the empty enterprise shows every line empty', async () => {
    // Compared with the full enterprise, the three licence lines after "营业执照" are gone, which
    // leaves 15 lines of 18. The standardisation line has no unfilled text: without a value it
    // says "无".
    const expected = [
      '联系人：未填写',
      '联系电话：未填写',
      '公司简介：未填写',
      '创建时间：未填写',
      '营业执照：未上传',
      '经营范围：未填写',
      '详细地址：未填写',
      '办公地址：未填写',
      '资产总计：未填写',
      '年主营业务收入：未填写',
      '从业人数：未填写',
      '生产经营场所面积：未填写',
      '注册资本：未填写',
      '有无安全生产标准化达标：无',
      '唯一社会信用代码：未填写',
    ];
    // The app starts on another section so that it is already running, and its server can be given
    // the delay, before the profile is asked for.
    const slow = await openSection(3);
    slow.fault('companyQueryApi/getCompanyInfo', { delayMs: 150 });
    // Not awaited, because the checks below must see the screen while the reply is still on its
    // way: they run after 60 ms and the reply takes 150 ms.
    void navigateTo(profileUrl(0));
    await new Promise((r) => setTimeout(r, 60));
    expect(slow.page.path).toBe('pages/companyDetail/companyDetail');
    expect(slow.exists('[data-state="loading"] .van-skeleton')).toBe(true);
    expect(lines(slow)).toEqual([]);
    // All the texts for an empty value are excluded, since showing one now would claim that data
    // is absent before anything is known.
    expect(slow.text()).not.toMatch(/未填写|未上传|无/);
    await slow.settle();
    expect(lines(slow)).toContain('联系人：陈建国');
    const h = await openSection(0, { id: EMPTY_COMPANY.id });
    expect(lines(h)).toEqual(expected);
    expect(h.find('.card-title').text()).toBe(EMPTY_COMPANY.name);
  });

  it('null, empty text and 0: units only after a value, "有" only for 1', async () => {
    // Null and empty text part ways here: an empty contact leaves the bare label, a null asset
    // total reads "未填写". Revenue 0 is a real value, so it keeps its unit and reads "0万元".
    const h = await openSection(0, {
      replies: {
        'companyQueryApi/getCompanyInfo': profile({ name: null, conPerson: '', assetsSum: null, yearRevenue: 0, employeeNumber: '', hasSafeStandard: 0 }),
        'companyQueryApi/listLicence': { success: true, data: [] },
      },
    });
    expect(h.find('.card-title').text()).toBe('未填写');
    const shown = lines(h);
    expect(shown).toEqual(expect.arrayContaining(['联系人：', '资产总计：未填写', '年主营业务收入：0万元', '有无安全生产标准化达标：无']));
  });

  it('a failed profile request asks no licences and states nothing until "重新加载" brings it', async () => {
    // With times: 1 the fault is used up by the first request, so the reload further down meets
    // the server's normal reply.
    const failed = await openSection(0, { faults: { 'companyQueryApi/getCompanyInfo': { status: 500, times: 1 } } });
    expect(failed.requests('companyQueryApi/getCompanyInfo')).toHaveLength(1);
    // The licences are asked for after the profile has arrived, so a failed profile must leave
    // this list empty.
    expect(failed.requests('companyQueryApi/listLicence')).toEqual([]);
    expect(failed.lastToast()?.title).toBe('系统故障，请稍候再试，错误码500');
    expect(lines(failed)).toEqual([]);
    expect(failed.find('[data-state="failed"]').text()).toContain('获取数据失败，请稍候再试');
    await failed.tap('重新加载');
    expect(failed.requests('companyQueryApi/getCompanyInfo')).toHaveLength(2);
    expect(lines(failed)).toContain('联系人：陈建国');
  });

  // Each row holds a name for the title, the section index, the operation to refuse and the
  // records sent along. Sections loaded once carry them in data, paged ones in rows; success:
  // false must outweigh both.
  it.each([
    ['the profile', 0, 'companyQueryApi/getCompanyInfo', { data: { name: '不该显示', conPerson: '不该显示' } }],
    ['the products', 1, 'companyQueryApi/listChemGoods', { data: [{ name: '不该显示' }] }],
    ['a hazards page', 8, 'dangerApi/query', { rows: [{ dangerName: '不该显示', name: '不该显示' }] }],
    ['the documents', 15, 'companyQueryApi/queryDoc', { rows: [{ no: '0104', name: '不该显示', copyrightNo: '.pdf', fileUrl: '/files/sample.pdf' }] }],
  ])('a refusal that carries records draws none of %s and shows its message', async (_, index, op, records) => {
    const h = await openSection(index, { replies: { [op]: { success: false, msg: '无权查看', ...records } } });
    expect(h.lastToast()?.title).toBe('无权查看');
    expect(h.text()).not.toContain('不该显示');
    expect(h.exists('[data-state="failed"]')).toBe(true);
    // The same refusal without msg, so the toast has to fall back to the general text instead of
    // staying blank.
    const quiet = await openSection(index, { replies: { [op]: { success: false, ...records } } });
    expect(quiet.lastToast()?.title).toBe('获取数据失败，请稍候再试');
  });

  it('a refusal of the licences keeps the profile and draws no licence', async () => {
    // Just the licence request is refused; the profile still gets the server's normal reply. The
    // two results must therefore be handled apart, the toast reporting one while the lines show
    // the other.
    const h = await openSection(0, { replies: { 'companyQueryApi/listLicence': { success: false, msg: '无权查看', data: [{ name: '不该显示', licenceNo: null }] } } });
    expect(h.lastToast()?.title).toBe('无权查看');
    expect(lines(h)).toContain('联系人：陈建国');
    expect(h.text()).not.toContain('不该显示');
  });

  it('a tap on the contact number asks nothing and dials nothing', async () => {
    const dial = vi.spyOn(media, 'makePhoneCall').mockImplementation(() => {});
    const h = await openSection(0);
    await h.tap('.phone');
    expect(h.modals()).toEqual([]);
    expect(dial).not.toHaveBeenCalled();
  });
});

describe('products, danger sources, materials and equipment', () => {
  it.each([
    [1, '涂料助剂', ['物态：液态', '危险化学品序号：2828', '危险性分类：易燃液体，类别3', '年产量：12000吨', '最大储量：300吨', '储存位置：甲类仓库一', '包装方式：200L铁桶', '备注：无']],
    [2, '甲类仓库', ['等级：四级', '状态：未填写', '地址：厂区北侧', '主要危害：火灾', '监控措施：视频监控、温湿度监测', '监控仪器：摄像头、温湿度计', '监控部门：仓储部', '监控责任人：未填写']],
    [3, '乙醇', ['物态：液态', '危险化学品序号：2568', 'cas号：64-17-5', '危险性分类：易燃液体，类别2', '年使用产量：1200吨', '最大储量：60吨', '储存位置：甲类仓库一', '包装方式：200L塑料桶', '备注：']],
    [4, '叉车', ['型号：未填写', '所在车间：仓储部', '数量：3', '备注：无']],
  ])('section %i shows a card per record with its lines', async (index, title, expected) => {
    const h = await openSection(index);
    // The card is looked up by its title, so the order of the records does not matter. The check
    // that follows gives a clear failure when no card has that title, before the "!" relies on it.
    const card = h.findAll('.record-card').find((c) => c.find('.card-title').text() === title);
    expect(card).toBeDefined();
    expect(card!.findAll('.line').map((l) => l.text())).toEqual(expected);
  });

  it('a product without any field: "未填写" title, "备注：无"; empty text stays empty', async () => {
    const h = await openSection(1);
    // The cards follow the order of the reply: the last product has no fields at all, the second
    // has a remark of empty text. A missing remark reads "无", an empty one leaves the label bare.
    const cards = h.findAll('.record-card');
    expect(cards).toHaveLength(4);
    expect(cards[3].find('.card-title').text()).toBe('未填写');
    expect(cards[3].findAll('.line').at(-1)!.text()).toBe('备注：无');
    expect(cards[1].findAll('.line').at(-1)!.text()).toBe('备注：');
  });

  it.each([1, 2, 3, 4])('section %i of the empty enterprise shows the empty view; a reply without a list a failed state', async (index) => {
    const h = await openSection(index, { id: EMPTY_COMPANY.id });
    expect(h.exists('.empty-view')).toBe(true);
    // Indexed by section number, so 3 gives listChemMaterial; the first entry is a filler, as the
    // table starts at section 1.
    const ops = ['', 'listChemGoods', 'listDangerSource', 'listChemMaterial', 'listDevWs'];
    // Success without a list is not an empty list. Taking it for one would show the empty view and
    // hide that the data never came.
    const refused = await openSection(index, { replies: { [`companyQueryApi/${ops[index]}`]: { success: true } } });
    expect(refused.exists('.empty-view')).toBe(false);
    expect(refused.exists('.record-card')).toBe(false);
    expect(refused.exists('[data-state="failed"]')).toBe(true);
    expect(refused.lastToast()?.title).toBe('获取数据失败，请稍候再试');
  });
});

describe('galleries', () => {
  it.each([
    [5, ['plan.jpg', 'sample.png']],
    [6, ['sample.png', 'plan.jpg']],
    [7, ['orgchart.png']],
    [13, ['riskmap.png', 'plan.jpg']],
  ])('section %i shows its own pictures, each previewed alone', async (index, files) => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => {});
    const h = await openSection(index);
    const srcs = h.findAll('.gallery-image img').map((i) => i.attributes('src'));
    expect(srcs).toEqual(files.map((f) => `${location.origin}/files/${f}`));
    // The last picture is tapped because it tells the two behaviours apart: with two pictures, a
    // preview of the whole gallery would get both addresses and position 1 instead of one address
    // and 0.
    await h.tap(h.findAll('.gallery-image').at(-1)!);
    expect(preview).toHaveBeenLastCalledWith([srcs.at(-1)], 0);
    expect(h.exists('.empty-view')).toBe(false);
  });

  it.each([5, 6, 7, 13])('section %i of the empty enterprise shows the empty view', async (index) => {
    const h = await openSection(index, { id: EMPTY_COMPANY.id });
    expect(h.exists('.empty-view')).toBe(true);
    expect(h.exists('img')).toBe(false);
  });
});
