// padReportApi: the six reports of the home dashboard. personTypeSum, tainSum
// and dangerSum are asked without a token, so they answer without one.

import { ok, str, type Registry } from '../core';
import { COMPANIES } from '../fixtures/companies';
import { COMPANY_TYPES } from '../fixtures/companyTypes';

interface StatRow {
  name: string | null;
  qty1: number | string | null;
}

const RANKING: StatRow[] = [
  { name: '澜屿临江化工有限公司', qty1: 128 },
  { name: '白沙精细化学股份有限公司', qty1: 96 },
  { name: '望海机械实业有限公司', qty1: '87' },
  { name: '青石纺织科技有限公司', qty1: 64 },
  { name: '东湖食品有限公司', qty1: 51 },
  { name: '西岭烟花爆竹有限公司', qty1: 33 },
  { name: '南港新材料有限公司', qty1: null },
];

function daysOf(month: string): string[] {
  const m = /^(\d{4})-(\d{2})$/.exec(month);
  const year = m ? Number(m[1]) : 2026;
  const mon = m ? Number(m[2]) : 1;
  const days = new Date(Date.UTC(year, mon, 0)).getUTCDate();
  return Array.from({ length: days }, (_, i) => `${year}-${String(mon).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`);
}

// the two monthly reports take no parameters: they cover the current year
const thisYear = (): string => new Date().toISOString().slice(0, 4);

export function registerPadReportApi(r: Registry): void {
  r.op('padReportApi/useSum', () => ok({ data: RANKING.map((row) => ({ ...row })) }));

  r.op('padReportApi/regUserSum', ({ params }) => {
    const days = daysOf(str(params, 'specMonth')).slice(0, 12);
    // a day without a count comes as null, as the real report sends it
    return ok({ data: days.map((name, i) => ({ name, qty1: i === 5 ? null : 20 + ((i * 13) % 37) })) });
  });

  // the enterprises of the fixtures by type, so that the chart agrees with the
  // search; the last count comes as text, as some servers send it
  r.op('padReportApi/companyTypeSum', () => ok({ data: companyTypeRows() }));

  r.op(
    'padReportApi/personTypeSum',
    () =>
      ok({
        data: [
          { name: '法定代表人', qty1: 160 },
          { name: '主要负责人', qty1: 148 },
          { name: '安全管理人员', qty1: 305 },
          { name: null, qty1: 27 },
        ],
      }),
    { public: true },
  );

  r.op(
    'padReportApi/tainSum',
    () => {
      const y = thisYear();
      return { data: [1, 2, 3, 5, 6, 9].map((m, i) => ({ name: `${y}-${String(m).padStart(2, '0')}`, qty1: 4 + ((i * 5) % 11) })) };
    },
    { public: true },
  );

  r.op(
    'padReportApi/dangerSum',
    () => {
      const y = thisYear();
      return { data: [1, 2, 3, 4, 7, 8, 10].map((m, i) => ({ name: `${y}-${String(m).padStart(2, '0')}`, qty1: 12 + ((i * 17) % 40) })) };
    },
    { public: true },
  );
}

/** One row per enterprise type of the fixtures, with its number of enterprises. */
export function companyTypeRows(): StatRow[] {
  return COMPANY_TYPES.map((t, i, all) => {
    const n = COMPANIES.filter((c) => String(c.typeId) === String(t.id)).length;
    return { name: t.name, qty1: i === all.length - 1 ? String(n) : n };
  });
}
