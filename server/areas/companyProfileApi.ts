// companyQueryApi, the enterprise's profile: basic information and licences,
// products, danger sources, materials, equipment, the galleries, certified
// staff, production processes and filed documents. Lists answer `data`; staff
// and processes are paged by `page` and `rows`, documents by `page` and `limit`.

import { int, ok, refused, str, type OpRequest, type Params, type Registry } from '../core';
import { profileOf, withOrigin, type ProfileFixture } from '../fixtures/profile';

const originOf = (req: OpRequest) => new URL(req.c.req.url).origin;

/**
 * Cuts one page out of the full list, while total counts all items: page 2 of size 10 is slice(10,
 * 20), and a page past the end gives empty rows. Raising both numbers to at least 1 matters
 * because slice would count a negative start from the end.
 */
function pageReply(items: unknown[], params: Params, sizeName: 'rows' | 'limit', origin: string) {
  const page = Math.max(1, int(params, 'page', 1));
  const size = Math.max(1, int(params, sizeName, 10));
  return ok({ rows: withOrigin(items.slice((page - 1) * size, page * size), origin), total: items.length });
}

export function registerCompanyProfileApi(r: Registry): void {
  // Looks the profile up by the parameter named in key and leaves the null case to each answer.
  const byCompany = (name: string, key: 'companyId' | 'orgId', answer: (p: ProfileFixture | null, req: OpRequest) => unknown) =>
    r.op(`companyQueryApi/${name}`, (req) => answer(profileOf(str(req.params, key)), req));
  // An unknown company gets an empty list here, not a refusal.
  const list = (name: string, pick: (p: ProfileFixture) => unknown[]) =>
    byCompany(name, 'companyId', (p, req) => ok({ data: withOrigin(p ? pick(p) : [], originOf(req)) }));

  // Unlike the lists, this refuses, also when a profile exists without info.
  byCompany('getCompanyInfo', 'companyId', (p, req) => (p?.info ? ok({ data: withOrigin(p.info, originOf(req)) }) : refused('未找到该企业')));
  list('listLicence', (p) => p.licences);
  list('listChemGoods', (p) => p.products);
  list('listDangerSource', (p) => p.dangerSources);
  list('listChemMaterial', (p) => p.materials);
  list('listDevWs', (p) => p.equipment);
  // The four galleries go to ok directly, not under data, so the fallback must name each one.
  byCompany('getCompanyPlanarGraph', 'companyId', (p, req) =>
    ok(withOrigin(p ? p.graphs : { dataA: [], dataB: [], dataC: [], dataD: [] }, originOf(req))),
  );
  byCompany('queryPerson', 'orgId', (p, req) => pageReply(p?.staff ?? [], req.params, 'rows', originOf(req)));
  byCompany('listPrdTechnique', 'companyId', (p, req) => pageReply(p?.processes ?? [], req.params, 'rows', originOf(req)));
  // The page size is read from limit here, not rows.
  byCompany('queryDoc', 'orgId', (p, req) => pageReply(p?.documents ?? [], req.params, 'limit', originOf(req)));
}
