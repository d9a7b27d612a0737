// govAnnounceApi: the enterprise type tree and the enterprise list of the
// recipient picker (also read by the enterprise search).

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';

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
