// knApi: the knowledge base's categories, its article lists (by category, by
// keyword) and one article with its attachments.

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

/** An attachment of an article (or training material). */
export interface KnowledgeAnnex {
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
  annexList?: KnowledgeAnnex[] | null;
  [field: string]: unknown;
}

/**
 * The category tree: a bare list whose first element's `children` are the
 * categories shown.
 */
export function listType(token: string): Promise<Outcome<Array<{ children?: KnowledgeCategory[] | null }>>> {
  return appRequest<Array<{ children?: KnowledgeCategory[] | null }>>(endpoint('knApi/listType'), 'GET', { token });
}

/**
 * The paged article lists, for usePagedList (GET, records under `rows`):
 * - byType: `typeId`, `page`, `rows` = 10
 * - byKeyword: `keyword`, `page`, `limit` = 10
 */
export const articleLists = {
  byType: () => endpoint('knApi/listByTypeId'),
  byKeyword: () => endpoint('knApi/page'),
} as const;

export function getArticle(token: string, id: string): Promise<Outcome<ResponseBody<KnowledgeArticle>>> {
  return appRequest<ResponseBody<KnowledgeArticle>>(endpoint('knApi/getById'), 'GET', { token, id });
}
