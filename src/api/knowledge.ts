// knApi: the knowledge base's categories, its article lists (by category, by
// keyword), one article with its attachments, and its training videos.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';

/** A sub-category of the knowledge base. */
export interface KnowledgeSubCategory {
  id: number | string;
  name: string;
}

/** A category with its sub-categories. */
export interface KnowledgeCategory {
  id: number | string;
  name: string;
  children?: KnowledgeSubCategory[] | null;
}

/** An attachment of an article. */
export interface ArticleAnnex {
  id?: number | string;
  name: string | null;
  annexUrl: string | null;
}

/** An article; list rows carry `id`, `title`, `typeName` and `content`. */
export interface KnowledgeArticle {
  id: number | string;
  title: string | null;
  typeName: string | null;
  remark?: string | null;
  /** HTML text */
  content: string | null;
  annexList?: ArticleAnnex[] | null;
  [field: string]: unknown;
}

/** A training video of the knowledge base, as knApi/listAnnex lists it. */
export interface TrainingVideo {
  id: number | string;
  name: string | null;
  annexUrl: string | null;
  [field: string]: unknown;
}

/** The attachment type of the training videos. */
export const TRAINING_VIDEO_TYPE = 9;

export const knApi = {
  /** the category tree: a bare list whose first element's `children` are the categories shown */
  listType(token: string): Promise<Outcome<Array<{ children?: KnowledgeCategory[] | null }>>> {
    return appRequest(endpoint('knApi/listType'), 'GET', { token });
  },
  /** paged, for usePagedList (records under `rows`): `typeId`, `page`, `rows` = 10 */
  listByTypeIdUrl: () => endpoint('knApi/listByTypeId'),
  /** paged, for usePagedList (records under `rows`): `keyword`, `page`, `limit` = 10 */
  pageUrl: () => endpoint('knApi/page'),
  getById(token: string, id: string): Promise<Outcome<ResponseBody<KnowledgeArticle>>> {
    return appRequest(endpoint('knApi/getById'), 'GET', { token, id });
  },
  /** every training video in one page; `title` only when the search text is not empty */
  listAnnex(token: string, title: string): Promise<Outcome<ResponseBody<TrainingVideo[]>>> {
    const params: Record<string, unknown> = { token, type: TRAINING_VIDEO_TYPE, page: 1, limit: 100000, url: '' };
    if (title) params.title = title;
    return appRequest(endpoint('knApi/listAnnex'), 'GET', params);
  },
};
