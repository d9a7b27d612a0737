// knApi: the knowledge base's category tree (a bare list), the articles of a
// category or sub-category (a category covers its sub-categories), the
// keyword search over titles and texts (an empty keyword finds every
// article) and one article with its attachments.

import { int, ok, pageOf, refused, str, type Registry } from '../core';
import { KNOWLEDGE_TREE, knowledgeArticles, largeArticle, typeIdsUnder, type KnowledgeArticleFixture } from '../fixtures/knowledge';
import { withOrigin } from '../fixtures/profile';

/** The article of about 200 kB that the benchmark reads. */
export const LARGE_ARTICLE_ID = 9000;

const row = (a: KnowledgeArticleFixture) => ({ id: a.id, title: a.title, typeName: a.typeName, content: a.content });

export function registerKnApi(r: Registry): void {
  const articles = knowledgeArticles();
  let large: KnowledgeArticleFixture | null = null;
  const origin = (c: { req: { url: string } }) => new URL(c.req.url).origin;

  r.op('knApi/listType', ({ c }) => withOrigin(structuredClone(KNOWLEDGE_TREE), origin(c)));

  r.op('knApi/listByTypeId', ({ params, c }) => {
    const under = typeIdsUnder(int(params, 'typeId', -1));
    const all = articles.filter((a) => under.includes(a.typeId));
    const rows = pageOf(all, int(params, 'page', 1), int(params, 'rows', 10)).map(row);
    return ok({ rows: withOrigin(rows, origin(c)), total: all.length });
  });

  r.op('knApi/page', ({ params, c }) => {
    const keyword = str(params, 'keyword');
    const all = articles.filter((a) => !keyword || (a.title ?? '').includes(keyword) || (a.content ?? '').replace(/<[^>]*>/g, '').includes(keyword));
    const rows = pageOf(all, int(params, 'page', 1), int(params, 'limit', 10)).map(row);
    return ok({ rows: withOrigin(rows, origin(c)), total: all.length });
  });

  r.op('knApi/getById', ({ params, c }) => {
    const id = int(params, 'id', -1);
    if (id === LARGE_ARTICLE_ID) large ??= largeArticle(LARGE_ARTICLE_ID, 200);
    const found = id === LARGE_ARTICLE_ID ? large : articles.find((a) => a.id === id);
    if (!found) return refused('文章不存在', { data: null });
    return ok({ data: withOrigin(structuredClone(found), origin(c)) });
  });
}
