// govAnnounceApi: the enterprise type tree and the enterprise list of the
// recipient picker. listCompanyType answers a bare array; listOrg answers every
// enterprise of a type or a sub-type at once (no paging), or all with isValId 0.
// The notices: editAnnounce (reached with a doubled slash), queryMyAnnounce,
// publish/{id}, and the sign records and replies of a notice.

import { int, list, ok, pageOf, refused, str, type Registry } from '../core';
import { makeNotices, makeReplies, makeSigns, PUBLISHED, UNPUBLISHED, type NoticeFixture, type ReplyFixture, type SignFixture } from '../fixtures/notices';
import { COMPANY_TYPES } from '../fixtures/companyTypes';
import { COMPANIES } from '../fixtures/companies';

/**
 * Type ids may be numbers or text, which is why listOrg compares them as strings. `subTypeId` is
 * null for an enterprise without a sub-type.
 */
export interface OrgRecord {
  id: number;
  name: string;
  typeId: number | string;
  subTypeId: number | string | null;
}

const TOWNS = ['临江镇', '白沙镇', '望海街道', '青石镇', '东湖街道', '西岭镇', '南港街道', '枫桥镇'];
const TRADES = ['化工', '精细化学', '机械', '纺织', '食品', '烟花', '石料', '新材料', '五金', '涂料'];
const SUFFIXES = ['有限公司', '股份有限公司', '实业有限公司', '科技有限公司'];

/** A long deterministic list of enterprises (for long-list tests and the benchmark). */
export function makeOrgs(count: number): OrgRecord[] {
  const out: OrgRecord[] = [];
  for (let i = 0; i < count; i++) {
    const type = COMPANY_TYPES[i % COMPANY_TYPES.length];
    // The type changes with each enterprise, the sub-type only after a full round of the types, so
    // every type goes through its own sub-types in turn. A type without children gives null.
    const sub = type.children.length ? type.children[Math.floor(i / COMPANY_TYPES.length) % type.children.length] : null;
    const town = TOWNS[(i * 3) % TOWNS.length].replace(/(镇|街道)$/, '');
    // Steps of 3 over 8 towns and 7 over 10 trades share no factor with the list lengths, so each
    // list is used in full before it repeats.
    const trade = TRADES[(i * 7 + 3) % TRADES.length];
    const suffix = SUFFIXES[i % SUFFIXES.length];
    // The first 80 names carry no number. Index 0 gives 澜屿临江纺织有限公司, and index 80 gives the same
    // name with 2 before the suffix.
    const serial = i < TOWNS.length * TRADES.length ? '' : String(Math.floor(i / (TOWNS.length * TRADES.length)) + 1);
    out.push({ id: 1001 + i, name: `澜屿${town}${trade}${serial}${suffix}`, typeId: type.id, subTypeId: sub ? sub.id : null });
  }
  return out;
}

export function registerGovAnnounceRecipients(r: Registry): void {
  const orgs: OrgRecord[] = COMPANIES.map((c) => ({ id: c.id, name: c.name, typeId: c.typeId, subTypeId: c.subTypeId }));

  r.op('govAnnounceApi/listCompanyType', () => COMPANY_TYPES.map((t) => ({ ...t, children: t.children.map((c) => ({ ...c })) })));

  r.op('govAnnounceApi/listOrg', ({ params }) => {
    const filter = str(params, 'isValId');
    // An empty value or "0" lets every enterprise through. Any other value is tested against both
    // levels, so one parameter serves types and sub-types.
    const rows = orgs.filter((o) => filter === '' || filter === '0' || String(o.typeId) === filter || String(o.subTypeId) === filter);
    return ok({ data: rows.map((o) => ({ id: o.id, name: o.name })) });
  });
}

/**
 * Signs point to their notice by `annId`. Replies are found by `annId` and `companyId` together,
 * so both must agree with the sign's values.
 */
export interface NoticeStore {
  notices: NoticeFixture[];
  signs: SignFixture[];
  replies: ReplyFixture[];
}

/**
 * Filled when the notice operations are registered, not on first use, so `noticeStore` throws when
 * called earlier.
 */
const stores = new WeakMap<Registry, NoticeStore>();

/** The notice data of one stand-in server, for tests that need another amount of it. */
export function noticeStore(r: Registry): NoticeStore {
  const store = stores.get(r);
  if (!store) throw new Error('the notice operations are not registered');
  return store;
}

const NOTICE_FIELDS = ['fileUrl1', 'fileUrl2', 'fileUrl3', 'fileUrl4', 'fileUrl5'] as const;

/**
 * The list row leaves out the recipients, the person types and the file addresses.
 */
function noticeRow(n: NoticeFixture) {
  return { id: n.id, content: n.content, annTime: n.annTime, status: n.status, statusName: n.statusName, annType: n.annType };
}

export function registerGovAnnounceNotices(r: Registry): void {
  const notices = makeNotices();
  // Signs and replies are made from the same notices, so their ids fit together. The handlers read
  // `store.notices` at each call, so an array put into the store later is used at once.
  const store: NoticeStore = { notices, signs: makeSigns(notices), replies: makeReplies(notices) };
  stores.set(r, store);
  let nextId = 601;

  r.op('govAnnounceApi/publish/*', ({ op }) => {
    // The id is the rest of the operation's name: `publish/601` gives 601. Text that is no number
    // gives NaN, which equals no id, so it is refused as unknown.
    const id = Number(op.slice('govAnnounceApi/publish/'.length));
    const n = store.notices.find((x) => x.id === id);
    if (!n) return refused('通知不存在');
    if (n.status !== 0) return refused('该通知已发布');
    // Status and its name change together because the list sends both as stored.
    n.status = 1;
    n.statusName = PUBLISHED;
    return ok();
  });

  r.op('govAnnounceApi//editAnnounce', ({ params }) => {
    const content = str(params, 'content');
    // Empty entries are dropped first, so a list holding only '' counts as nothing chosen and is
    // refused below.
    const type = list(params, 'type').filter(Boolean);
    const orgIds = list(params, 'orgIds').filter(Boolean);
    const annType = str(params, 'annType');
    const annTime = str(params, 'annTime');
    if (!content) return refused('通告内容不能为空');
    if (!type.length) return refused('请选择要通告的人员类型');
    if (!orgIds.length) return refused('请选择通告公司');
    // The text "undefined" is treated as a missing type.
    if (!annType || annType === 'undefined') return refused('通告类型不能为空');
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(annTime)) return refused('通告时间格式错误');
    const id = nextId++;
    const notice: NoticeFixture = {
      id,
      content,
      annTime,
      status: 0,
      statusName: UNPUBLISHED,
      annType,
      type,
      orgIds,
      fileUrls: NOTICE_FIELDS.map((f) => str(params, f)),
    };
    store.notices.unshift(notice);
    // Each recipient gets an unsigned row, which personList then shows. An id without a known
    // enterprise is still kept, under a name such as 企业77.
    for (const orgId of orgIds) {
      const company = COMPANIES.find((c) => String(c.id) === orgId);
      store.signs.push({ annId: id, companyId: Number(orgId), companyName: company?.name ?? `企业${orgId}`, personName: null, recTime: null, status: 0 });
    }
    return ok({ data: id });
  });

  r.op('govAnnounceApi/queryMyAnnounce', ({ params }) => {
    const rows = pageOf(store.notices, int(params, 'page', 1), int(params, 'rows', 10)).map(noticeRow);
    return ok({ rows, total: store.notices.length });
  });

  r.op('govAnnounceApi/personList', ({ params }) => {
    const annId = str(params, 'annId');
    const all = store.signs.filter((s) => String(s.annId) === annId);
    // Replies are looked up after paging, so only for the signs on this page, while `total` counts
    // all signs of the notice.
    const rows = pageOf(all, int(params, 'page', 1), int(params, 'rows', 10)).map((s) => {
      const replies = store.replies.filter((x) => x.annId === s.annId && x.companyId === s.companyId);
      // The last reply in stored order is shown. Without replies the content is null and the count
      // 0.
      const last = replies.at(-1);
      return { ...s, replyContent: last ? last.content : null, replyCount: replies.length };
    });
    return ok({ rows, total: all.length });
  });

  r.op('govAnnounceApi/replyList', ({ params }) => {
    const annId = str(params, 'annId');
    const companyId = str(params, 'companyId');
    // Both ids must match, so a request lacking one does not get the replies of other enterprises.
    const all = store.replies.filter((x) => String(x.annId) === annId && String(x.companyId) === companyId);
    const rows = pageOf(all, int(params, 'page', 1), int(params, 'rows', 10)).map((x) => ({ ...x }));
    return ok({ rows, total: all.length });
  });
}
