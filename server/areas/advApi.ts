/*
 * Serves advice by town and state and records audits. The operations share one array made at
 * registration; an audit changes its items in place, so later lists and 'live' counts follow it.
 */
import { int, ok, pageOf, refused, str, type Registry } from '../core';
import { ADVICE_TOWNS, adviceFixtures } from '../fixtures/advice';

export function registerAdvApi(r: Registry): void {
  const advice = adviceFixtures();

  r.op('advApi/townList', () =>
    ok({
      data: ADVICE_TOWNS.map((t) => ({
        id: t.id,
        name: t.name,
        count: t.count === 'live' ? advice.filter((a) => a.townId === t.id && a.auditState === 0).length : t.count,
      })),
    }),
  );

  r.op('advApi/queryByTownId', ({ params }) => {
    // NaN equals nothing, so falling back to it matches no advice.
    const townId = int(params, 'townId', NaN);
    const state = int(params, 'auditState', NaN);
    const found = advice.filter((a) => a.townId === townId && a.auditState === state);
    return ok({ rows: pageOf(found, int(params, 'page', 1), int(params, 'rows', 10)), total: found.length });
  });

  r.op('advApi/audit', ({ params }) => {
    const item = advice.find((a) => String(a.id) === str(params, 'id'));
    const isAgree = str(params, 'isAgree');
    if (!item) return refused('建议不存在');
    if (item.auditState !== 0) return refused('该建议已处理');
    if (isAgree !== '1' && isAgree !== '2') return refused('审核结果错误');
    const remark = str(params, 'auditRemark');
    if (isAgree === '2' && !remark) return refused('请填写驳回原因');
    // Reached only after every check, so a refusal leaves the item untouched. The answer becomes
    // the state: 1 agreed, 2 rejected, and neither can be audited again.
    item.auditState = Number(isAgree);
    item.auditRemark = isAgree === '2' ? remark : null;
    return ok({ message: '' });
  });
}
