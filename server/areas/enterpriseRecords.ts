// The five areas of an enterprise's own records, which answer one shape:
// each list is paged by `page` and `rows` with the enterprise under `orgId`,
// between `beginDate` and `endDate` (both optional, inclusive, on each
// record's own date): dangerApi/query, trainRecordMainApi/query,
// examPaperRecordApi/query, drillApi/queryBill, checkInfoApi/query; and
// drillApi/bill/getById, one drill.

import { int, ok, refused, str, type Registry } from '../core';
import { profileOf, withOrigin, type ProfileFixture } from '../fixtures/profile';
import { drillBillOf } from '../fixtures/enterpriseDetails';

type Row = Record<string, unknown>;

const AREAS: Array<[op: string, pick: (p: ProfileFixture) => Row[], dateField: string]> = [
  ['dangerApi/query', (p) => p.hazards, 'createDate'],
  ['trainRecordMainApi/query', (p) => p.trainings, 'trainTime'],
  ['examPaperRecordApi/query', (p) => p.exams, 'beginTime'],
  ['drillApi/queryBill', (p) => p.drills, 'billDate'],
  ['checkInfoApi/query', (p) => p.checks, 'checkTime'],
];

export function registerEnterpriseRecords(r: Registry): void {
  for (const [op, pick, dateField] of AREAS) {
    r.op(op, ({ params, c }) => {
      const profile = profileOf(str(params, 'orgId'));
      const begin = str(params, 'beginDate');
      const end = str(params, 'endDate');
      const all = (profile ? pick(profile) : []).filter((row) => {
        const day = typeof row[dateField] === 'string' ? (row[dateField] as string).slice(0, 10) : '';
        if (begin && (!day || day < begin)) return false;
        if (end && (!day || day > end)) return false;
        return true;
      });
      const page = Math.max(1, int(params, 'page', 1));
      const size = Math.max(1, int(params, 'rows', 10));
      const rows = all.slice((page - 1) * size, page * size);
      return ok({ rows: withOrigin(rows, new URL(c.req.url).origin), total: all.length });
    });
  }

  r.op('drillApi/bill/getById', (req) => {
    const drill = drillBillOf(str(req.params, 'id'));
    return drill ? ok({ data: withOrigin(drill, new URL(req.c.req.url).origin) }) : refused('未找到该演练', { data: null });
  });
}
