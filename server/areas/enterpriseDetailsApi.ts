// companyQueryApi, an enterprise's details: its score sheet (getInfoForGov,
// the sheet's fields at the top level of the reply), the record of a risk
// point (getRiskDataByResultId), its records answering the special
// rectification tasks (listDangerForTask, listTrainForTask, listCheckForTask,
// listEmDrillForTask, paged by `page` and `limit`, records under `data`), and
// drillApi/bill/getById.

import { int, ok, refused, str, type OpRequest, type Registry } from '../core';
import { withOrigin } from '../fixtures/profile';
import { drillBillOf, riskDataOf, scoreSheetOf, taskRecordsOf, type TaskRecords } from '../fixtures/enterpriseDetails';

const originOf = (req: OpRequest) => new URL(req.c.req.url).origin;

const TASK_LISTS: Array<[op: string, pick: keyof TaskRecords]> = [
  ['listDangerForTask', 'hazards'],
  ['listTrainForTask', 'trainings'],
  ['listCheckForTask', 'checks'],
  ['listEmDrillForTask', 'drills'],
];

export function registerEnterpriseDetailsApi(r: Registry): void {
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

  r.op('drillApi/bill/getById', (req) => {
    const drill = drillBillOf(str(req.params, 'id'));
    return drill ? ok({ data: withOrigin(drill, originOf(req)) }) : refused('未找到该演练', { data: null });
  });
}
