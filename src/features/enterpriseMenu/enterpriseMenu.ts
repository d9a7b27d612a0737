// What both enterprise menus share: the enterprise from the query (its name
// as the title) and the rows' targets, opened with its id and name.

import { navigateTo, onLoad, setNavigationBarTitle, usePageData } from '@/platform';
import { targetUrl, type MenuRow, type MenuTarget } from './menuTargets';

/** `extra` is the screen's own data beside the enterprise's id and name. */
export function useEnterpriseMenu<T extends Record<string, unknown>>(extra: T) {
  const data = usePageData({ id: '', name: '', ...extra });

  onLoad((query) => {
    data.id = query.id ?? '';
    data.name = query.name ?? '';
    if (data.name) setNavigationBarTitle(data.name);
  });

  const go = (target: MenuTarget) => void navigateTo(targetUrl(target, data.id, data.name));
  const toDetail = (index: number) => go({ kind: 'profile', index });
  const toScoure = () => go({ kind: 'score' });
  const toFourColor = () => go({ kind: 'riskMap' });
  /** task records, on the tab `index` when given */
  const toTask = (index?: number) => go(index === undefined ? { kind: 'task' } : { kind: 'task', index });

  function open(row: MenuRow): void {
    const t = row.target;
    if (t.kind === 'profile') toDetail(t.index);
    else if (t.kind === 'score') toScoure();
    else if (t.kind === 'riskMap') toFourColor();
    else toTask(t.index);
  }

  // the grouped menu has always called the risk map `tofourColor`, the flat one `toFourColor`
  return { data, toDetail, toScoure, toFourColor, tofourColor: toFourColor, toTask, open };
}
