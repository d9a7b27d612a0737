// companyQueryApi: the search (the towns, the enterprises of a town, the
// keyword search by kind and the combined search; every list answers the same
// row, paged by `page` and `limit`); an enterprise's profile (basic
// information and licences, products, danger sources, materials, equipment,
// the galleries, certified staff, production processes and filed documents:
// lists answer `data`, staff and processes are paged by `page` and `rows`,
// documents by `page` and `limit`); its score sheet (getInfoForGov, the sheet's
// fields at the top level of the reply), the record of a risk point
// (getRiskDataByResultId), and its records answering the special
// rectification tasks (listDangerForTask, listTrainForTask, listCheckForTask,
// listEmDrillForTask, paged by `page` and `limit`, records under `data`).

import { int, ok, refused, str, type OpRequest, type Params, type Registry } from '../core';
import { COMPANIES, TOWNS, type CompanyFixture } from '../fixtures/companies';
import { profileOf, withOrigin, type ProfileFixture } from '../fixtures/profile';
import { riskDataOf, scoreSheetOf, taskRecordsOf, type TaskRecords } from '../fixtures/enterpriseDetails';

/** keyword kinds by `type`: 1 name or address, 2 equipment, 3 product, 4 material, 5 risk source */
const KIND_FIELDS: Record<string, (c: CompanyFixture) => Array<string | null>> = {
  '1': (c) => [c.name, c.address],
  '2': (c) => c.equipment,
  '3': (c) => c.products,
  '4': (c) => c.materials,
  '5': (c) => c.riskSources,
};

function matches(c: CompanyFixture, type: string, keyword: unknown): boolean {
  if (type === '0') return Number.parseInt(c.townId, 10) === Number(keyword);
  if (type === '6') return String(c.typeId) === String(keyword) || (c.subTypeId !== null && String(c.subTypeId) === String(keyword));
  const fields = KIND_FIELDS[type];
  if (!fields) return false;
  const text = String(keyword ?? '');
  return fields(c).some((v) => v !== null && v.includes(text));
}

function row(c: CompanyFixture) {
  return { id: c.id, name: c.name, scroe: c.scroe, address: c.address, townId: c.townId, townName: c.townName };
}

function page(list: CompanyFixture[], params: Params) {
  const p = Math.max(1, int(params, 'page', 1));
  const size = Math.max(1, int(params, 'limit', 10));
  return ok({ data: list.slice((p - 1) * size, p * size).map(row), total: list.length });
}

const originOf = (req: OpRequest) => new URL(req.c.req.url).origin;

function registerSearch(r: Registry): void {
  const companies = COMPANIES.map((c) => ({ ...c }));
  const towns = TOWNS.map((t) => ({ ...t }));

  r.op('companyQueryApi/townList', () => ok({ data: towns.map((t) => ({ id: t.id, name: t.name })) }));

  r.op('companyQueryApi/listCompanyByTownId', ({ params }) => {
    const townId = str(params, 'townId');
    return page(
      companies.filter((c) => c.townId === townId),
      params,
    );
  });

  r.op('companyQueryApi/listCompanyByKeyword', ({ params }) => {
    const type = str(params, 'type') || '1';
    const keyword = str(params, 'keyword');
    if (!KIND_FIELDS[type]) return refused('查询类型有误');
    return page(
      companies.filter((c) => matches(c, type, keyword)),
      params,
    );
  });

  r.op('companyQueryApi/searchBySenior', ({ params }) => {
    let conditions: unknown;
    try {
      conditions = JSON.parse(str(params, 'condition'));
    } catch {
      return refused('查询条件有误');
    }
    if (!Array.isArray(conditions)) return refused('查询条件有误');
    const list = conditions as Array<{ type?: unknown; keyword?: unknown }>;
    return page(
      companies.filter((c) => list.every((cond) => matches(c, String(cond?.type ?? ''), cond?.keyword))),
      params,
    );
  });
}

function pageReply(items: unknown[], params: Params, sizeName: 'rows' | 'limit', origin: string) {
  const page = Math.max(1, int(params, 'page', 1));
  const size = Math.max(1, int(params, sizeName, 10));
  return ok({ rows: withOrigin(items.slice((page - 1) * size, page * size), origin), total: items.length });
}

function registerProfile(r: Registry): void {
  const byCompany = (name: string, key: 'companyId' | 'orgId', answer: (p: ProfileFixture | null, req: OpRequest) => unknown) =>
    r.op(`companyQueryApi/${name}`, (req) => answer(profileOf(str(req.params, key)), req));
  const list = (name: string, pick: (p: ProfileFixture) => unknown[]) =>
    byCompany(name, 'companyId', (p, req) => ok({ data: withOrigin(p ? pick(p) : [], originOf(req)) }));

  byCompany('getCompanyInfo', 'companyId', (p, req) => (p?.info ? ok({ data: withOrigin(p.info, originOf(req)) }) : refused('未找到该企业')));
  list('listLicence', (p) => p.licences);
  list('listChemGoods', (p) => p.products);
  list('listDangerSource', (p) => p.dangerSources);
  list('listChemMaterial', (p) => p.materials);
  list('listDevWs', (p) => p.equipment);
  byCompany('getCompanyPlanarGraph', 'companyId', (p, req) =>
    ok(withOrigin(p ? p.graphs : { dataA: [], dataB: [], dataC: [], dataD: [] }, originOf(req))),
  );
  byCompany('queryPerson', 'orgId', (p, req) => pageReply(p?.staff ?? [], req.params, 'rows', originOf(req)));
  byCompany('listPrdTechnique', 'companyId', (p, req) => pageReply(p?.processes ?? [], req.params, 'rows', originOf(req)));
  byCompany('queryDoc', 'orgId', (p, req) => pageReply(p?.documents ?? [], req.params, 'limit', originOf(req)));
}

const TASK_LISTS: Array<[op: string, pick: keyof TaskRecords]> = [
  ['listDangerForTask', 'hazards'],
  ['listTrainForTask', 'trainings'],
  ['listCheckForTask', 'checks'],
  ['listEmDrillForTask', 'drills'],
];

function registerDetails(r: Registry): void {
  r.op('companyQueryApi/getInfoForGov', (req) => {
    const sheet = scoreSheetOf(str(req.params, 'orgId'));
    return sheet ? ok({ ...sheet }) : refused('未找到该企业');
  });

  r.op('companyQueryApi/getRiskDataByResultId', (req) => {
    const record = riskDataOf(str(req.params, 'resultId'));
    return record ? ok({ data: withOrigin(record, originOf(req)) }) : refused('未找到该风险点', { data: null });
  });

  for (const [op, pick] of TASK_LISTS) {
    r.op(`companyQueryApi/${op}`, (req) => {
      const all = taskRecordsOf(str(req.params, 'companyId'))[pick];
      const page = Math.max(1, int(req.params, 'page', 1));
      const size = Math.max(1, int(req.params, 'limit', 10));
      return ok({ data: withOrigin(all.slice((page - 1) * size, page * size), originOf(req)), total: all.length });
    });
  }
}

export function registerCompanyQueryApi(r: Registry): void {
  registerSearch(r);
  registerProfile(r);
  registerDetails(r);
}
