// govAnnounceApi: the enterprise type tree and the enterprise list of the
// recipient picker. listCompanyType answers a bare array; listOrg answers every
// enterprise of a type or a sub-type at once (no paging), or all with isValId 0.

import { ok, str, type Registry } from '../core';
import { COMPANY_TYPES } from '../fixtures/companyTypes';
import { COMPANIES } from '../fixtures/companies';

export interface OrgRecord {
  id: number;
  name: string;
  typeId: number | string;
  subTypeId: number | string | null;
}

const TOWNS = ['临江镇', '白沙镇', '望海街道', '青石镇', '东湖街道', '西岭镇', '南港街道', '枫桥镇'];
const TRADES = ['化工', '精细化学', '机械', '纺织', '食品', '烟花', '石料', '新材料', '五金', '涂料'];
const SUFFIXES = ['有限公司', '股份有限公司', '实业有限公司', '科技有限公司'];

/** A long deterministic list of enterprises (for long-list tests and the benchmark). */
export function makeOrgs(count: number): OrgRecord[] {
  const out: OrgRecord[] = [];
  for (let i = 0; i < count; i++) {
    const type = COMPANY_TYPES[i % COMPANY_TYPES.length];
    const sub = type.children.length ? type.children[Math.floor(i / COMPANY_TYPES.length) % type.children.length] : null;
    const town = TOWNS[(i * 3) % TOWNS.length].replace(/(镇|街道)$/, '');
    const trade = TRADES[(i * 7 + 3) % TRADES.length];
    const suffix = SUFFIXES[i % SUFFIXES.length];
    const serial = i < TOWNS.length * TRADES.length ? '' : String(Math.floor(i / (TOWNS.length * TRADES.length)) + 1);
    out.push({ id: 1001 + i, name: `澜屿${town}${trade}${serial}${suffix}`, typeId: type.id, subTypeId: sub ? sub.id : null });
  }
  return out;
}

export function registerGovAnnounceRecipients(r: Registry): void {
  const orgs: OrgRecord[] = COMPANIES.map((c) => ({ id: c.id, name: c.name, typeId: c.typeId, subTypeId: c.subTypeId }));

  r.op('govAnnounceApi/listCompanyType', () => COMPANY_TYPES.map((t) => ({ ...t, children: t.children.map((c) => ({ ...c })) })));

  r.op('govAnnounceApi/listOrg', ({ params }) => {
    const filter = str(params, 'isValId');
    const rows = orgs.filter((o) => filter === '' || filter === '0' || String(o.typeId) === filter || String(o.subTypeId) === filter);
    return ok({ data: rows.map((o) => ({ id: o.id, name: o.name })) });
  });
}
