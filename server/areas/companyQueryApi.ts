// companyQueryApi, the search operations: the towns, the enterprises of a town,
// the keyword search by kind and the combined search. Every list answers the
// same row; paged by `page` and `limit`.

import { int, ok, refused, str, type Params, type Registry } from '../core';
import { COMPANIES, TOWNS, type CompanyFixture } from '../fixtures/companies';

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

export function registerCompanyQuerySearch(r: Registry): void {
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
