// knApi/listAnnex: the knowledge base's attachments by `type` (9: training
// videos), filtered by a part of their name under `title`, in `rows`.

import { int, ok, pageOf, str, type Registry } from '../core';

/**
 * Addresses are stored as paths and completed per request. Record 904 has no name, and 801 is of
 * another type, so both filters have a case.
 */
export const ANNEXES = [
  { id: 901, type: 9, name: '危险化学品安全管理培训视频', annexUrl: '/files/videos/chemicals.mp4' },
  { id: 902, type: 9, name: '消防器材使用培训视频', annexUrl: '/files/videos/extinguisher.mp4' },
  { id: 903, type: 9, name: '有限空间作业安全培训视频', annexUrl: '/files/videos/confined-space.mp4' },
  { id: 904, type: 9, name: null, annexUrl: '/files/videos/untitled.mp4' },
  { id: 905, type: 9, name: '应急救援演练实录（一段很长的标题，用来看窄屏上的换行是否正常）', annexUrl: '/files/videos/drill.mp4' },
  { id: 801, type: 8, name: '安全生产法全文', annexUrl: '/files/sample.pdf' },
];

export function registerKnAnnexApi(r: Registry): void {
  r.op('knApi/listAnnex', ({ params, c }) => {
    const origin = new URL(c.req.url).origin;
    const type = str(params, 'type');
    const title = str(params, 'title');
    // An empty filter lets all records pass. A null name counts as '', so 904 drops out once a
    // title is given: type 9 with 消防 leaves only 902.
    const all = ANNEXES.filter((a) => (!type || String(a.type) === type) && (!title || (a.name ?? '').includes(title)));
    // Each row is a copy, so the shared list keeps its bare paths.
    const rows = pageOf(all, int(params, 'page', 1), int(params, 'limit', 10)).map((a) => ({ ...a, annexUrl: origin + a.annexUrl }));
    return ok({ rows, total: all.length });
  });
}
