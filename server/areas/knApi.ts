// knApi: the knowledge base's category tree (a bare list), the articles of a
// category or sub-category (a category covers its sub-categories), the
// keyword search over titles and texts (an empty keyword finds every
// article), one article with its attachments, and the attachments by `type`
// (9: training videos) filtered by a part of their name under `title`, in
// `rows` (listAnnex).

import { int, ok, pageOf, refused, str, type Registry } from '../core';
import { KNOWLEDGE_TREE, knowledgeArticles, largeArticle, typeIdsUnder, type KnowledgeArticleFixture } from '../fixtures/knowledge';
import { withOrigin } from '../fixtures/profile';

/** The article of about 200 kB that the benchmark reads. */
export const LARGE_ARTICLE_ID = 9000;

export const ANNEXES = [
  { id: 901, type: 9, name: '危险化学品安全管理培训视频', annexUrl: '/files/videos/chemicals.mp4' },
  { id: 902, type: 9, name: '消防器材使用培训视频', annexUrl: '/files/videos/extinguisher.mp4' },
  { id: 903, type: 9, name: '有限空间作业安全培训视频', annexUrl: '/files/videos/confined-space.mp4' },
  { id: 904, type: 9, name: null, annexUrl: '/files/videos/untitled.mp4' },
  { id: 905, type: 9, name: '应急救援演练实录（一段很长的标题，用来看窄屏上的换行是否正常）', annexUrl: '/files/videos/drill.mp4' },
  { id: 801, type: 8, name: '安全生产法全文', annexUrl: '/files/sample.pdf' },
];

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

  r.op('knApi/listAnnex', ({ params, c }) => {
    const origin = new URL(c.req.url).origin;
    const type = str(params, 'type');
    const title = str(params, 'title');
    const all = ANNEXES.filter((a) => (!type || String(a.type) === type) && (!title || (a.name ?? '').includes(title)));
    const rows = pageOf(all, int(params, 'page', 1), int(params, 'limit', 10)).map((a) => ({ ...a, annexUrl: origin + a.annexUrl }));
    return ok({ rows, total: all.length });
  });
}
