// The four tabs of an enterprise's records answering the special
// rectification tasks, and the picture and document lists of their records.

import { isRecord, picturesAndDocuments, splitUrlList } from '@/app';
import { companyQueryApi } from '@/api/companyQuery';

export type TaskRecord = Record<string, unknown> & { url: string[]; docurl?: string[] };

export interface TaskTab {
  title: string;
  kind: 'hazard' | 'training' | 'check' | 'drill';
  loader: 'getDangerList' | 'getTrainList' | 'getCheckList' | 'getDrillList';
  url: () => string;
  prepare: (r: unknown) => TaskRecord;
}

// a null in place of a record shows as a record of empty fields
const fields = (r: unknown): Record<string, unknown> => (isRecord(r) ? r : {});
const pictures = (field: string) => (r: unknown): TaskRecord => ({ ...fields(r), url: splitUrlList(fields(r)[field]) });

export const TASK_TABS: readonly TaskTab[] = [
  { title: '隐患', kind: 'hazard', loader: 'getDangerList', url: companyQueryApi.listDangerForTaskUrl, prepare: pictures('picUrl') },
  { title: '培训', kind: 'training', loader: 'getTrainList', url: companyQueryApi.listTrainForTaskUrl, prepare: pictures('docUrl') },
  {
    title: '检查',
    kind: 'check',
    loader: 'getCheckList',
    url: companyQueryApi.listCheckForTaskUrl,
    prepare: (r) => {
      const { pictures: url, documents: docurl } = picturesAndDocuments(fields(r).checkFileUrl);
      return { ...fields(r), url, docurl };
    },
  },
  { title: '演练', kind: 'drill', loader: 'getDrillList', url: companyQueryApi.listEmDrillForTaskUrl, prepare: pictures('pictureUrl') },
];

/** The tab of a query `index`: 0 to 3; anything else (or none) gives the first. */
export function tabOf(index: unknown): number {
  const text = typeof index === 'string' ? index.trim() : '';
  return /^[0-3]$/.test(text) ? Number(text) : 0;
}
