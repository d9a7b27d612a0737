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

/** An enterprise as the picker reads it from govAnnounceApi/listOrg. */
export interface CompanyRow {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

export function listCompanyType(token: string): Promise<Outcome<CompanyTypeTree>> {
  return appRequest<CompanyTypeTree>(endpoint('govAnnounceApi/listCompanyType'), 'GET', { token });
}

/** `isValId`: 0 for every enterprise, else a type's or a sub-type's id (spelled so by the server). */
export function listOrg(token: string, isValId: number | string): Promise<Outcome<ResponseBody<CompanyRow[]>>> {
  return appRequest<ResponseBody<CompanyRow[]>>(endpoint('govAnnounceApi/listOrg'), 'GET', { token, isValId });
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

/** The path is spelled with two slashes on the server. */
export function editAnnounce(notice: NewNotice): Promise<Outcome<ResponseBody>> {
  return appRequest<ResponseBody>(endpoint('govAnnounceApi//editAnnounce'), 'POST', { ...notice });
}

/** Paged with page/rows (10); the page comes in `rows`. */
export const queryMyAnnounceOp = 'govAnnounceApi/queryMyAnnounce';

export function publishAnnounce(token: string, id: number | string): Promise<Outcome<ResponseBody>> {
  return appRequest<ResponseBody>(endpoint(`govAnnounceApi/publish/${encodeURIComponent(String(id))}`), 'POST', { token });
}

/** Paged with annId, page and rows (10). */
export const personListOp = 'govAnnounceApi/personList';
/** Paged with annId, companyId, page and rows (100000: as a rule every reply at once). */
export const replyListOp = 'govAnnounceApi/replyList';
