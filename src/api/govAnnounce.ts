// govAnnounceApi: the enterprise type tree and the enterprise list of the
// recipient picker (also read by the enterprise search).

import { appRequest, endpoint, type FileUrlFields, type Outcome, type ResponseBody } from '@/app';

/** A sub-type of an enterprise type. */
export interface CompanySubType {
  id: number | string;
  name: string;
}

/** An enterprise type with its sub-types, in the server's order. */
export interface CompanyType {
  id: number | string;
  name: string;
  children?: CompanySubType[];
}

/** The reply of govAnnounceApi/listCompanyType: a bare array, no success/data around it. */
export type CompanyTypeTree = CompanyType[];

/** An enterprise as the recipient picker reads it from govAnnounceApi/listOrg. */
export interface RecipientOrg {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

// ---- notices: composition, the user's list, publishing, sign state, replies

/** A notice of the bureau to enterprises. */
export interface Notice {
  id: number | string;
  content: string | null;
  annTime: string | null;
  /** 0 while not published */
  status: number | string | null;
  statusName: string | null;
  [field: string]: unknown;
}

/** The fields of a new notice, sent form-encoded (arrays as repeated names). */
export interface NewNotice extends FileUrlFields {
  token: string;
  content: string;
  annTime: string;
  type: Array<number | string>;
  orgIds: Array<number | string>;
  annType: number | string;
}

/** One addressed enterprise of a notice: who signed and the last reply. */
export interface NoticeSignRecord {
  companyId: number | string;
  companyName: string | null;
  personName: string | null;
  recTime: string | null;
  /** 1 when signed */
  status: number | string | null;
  replyContent: string | null;
  replyCount: number | null;
  [field: string]: unknown;
}

/** One reply of an enterprise to a notice. */
export interface NoticeReply extends FileUrlFields<string | null> {
  id: number | string;
  personName: string | null;
  personUrl: string | null;
  content: string | null;
  replyDate: string | null;
  [field: string]: unknown;
}

export const govAnnounceApi = {
  listCompanyType(token: string): Promise<Outcome<CompanyTypeTree>> {
    return appRequest(endpoint('govAnnounceApi/listCompanyType'), 'GET', { token });
  },
  /** the whole list in `data`: `token`, and `isValId` 0 for every enterprise, else a type's or a sub-type's id (spelled so by the server) */
  listOrgUrl: () => endpoint('govAnnounceApi/listOrg'),
  /** the path is spelled with two slashes on the server */
  editAnnounce(notice: NewNotice): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('govAnnounceApi//editAnnounce'), 'POST', { ...notice });
  },
  /** paged with page/rows (10); the page comes in `rows` */
  queryMyAnnounceUrl: () => endpoint('govAnnounceApi/queryMyAnnounce'),
  publish(token: string, id: number | string): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint(`govAnnounceApi/publish/${encodeURIComponent(String(id))}`), 'POST', { token });
  },
  /** paged with annId, page and rows (10) */
  personListUrl: () => endpoint('govAnnounceApi/personList'),
  /** paged with annId, companyId, page and rows (100000: as a rule every reply at once) */
  replyListUrl: () => endpoint('govAnnounceApi/replyList'),
};
