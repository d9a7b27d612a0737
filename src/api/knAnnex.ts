// knApi/listAnnex: the attachments of the knowledge base, here its training
// videos (type 9), optionally by title.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';

export interface KnowledgeAnnex {
  id: number | string;
  name: string | null;
  annexUrl: string | null;
  [field: string]: unknown;
}

export const TRAINING_VIDEO_TYPE = 9;

/** Every training video in one page; `title` only when the search text is not empty. */
export function listAnnex(token: string, title: string): Promise<Outcome<ResponseBody<KnowledgeAnnex[]>>> {
  const params: Record<string, unknown> = { token, type: TRAINING_VIDEO_TYPE, page: 1, limit: 100000, url: '' };
  if (title) params.title = title;
  return appRequest(endpoint('knApi/listAnnex'), 'GET', params);
}
