// userApi: sign-in, and the audit of user registrations. Sign-in
// (userApi/login) is sent by the sign-in page itself, not through appRequest
// (its reply is typed in shared/signIn.ts). Failure texts of the other
// operations come as `message`.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';

/** A user registration as userApi/query sends it. */
export interface Registration {
  id: number | string;
  createDate: string | null;
  mobile: string | null;
  name: string | null;
  remark: string | null;
  orgName: string | null;
  regionName: string | null;
  conPerson: string | null;
  conPhone: string | null;
  auditPersonName: string | null;
  auditDate: string | null;
  auditRemark: string | null;
  /** 1 government administrator, 2 enterprise administrator, 3 government staff, other: by personType */
  type: number | string | null;
  personType: number | string | null;
  /** the user account the registration created */
  createPerson: number | string | null;
  [field: string]: unknown;
}

/** 0 pending, 1 approved, 2 rejected */
export type AuditState = 0 | 1 | 2;

export const userApi = {
  /** paged, for usePagedList */
  queryUrl: () => endpoint('userApi/query'),
  audit(token: string, regId: Registration['id'], isAudit: 1 | 2, auditRemark: string): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('userApi/audit'), 'POST', { token, regId, isAudit, auditRemark });
  },
  /** cancels the user account `createPerson`: its id in the path and as `id`, the token in the address and the body */
  del(token: string, createPerson: string): Promise<Outcome<ResponseBody>> {
    const url = `${endpoint('userApi/del/' + encodeURIComponent(createPerson))}?token=${encodeURIComponent(token)}`;
    return appRequest(url, 'POST', { token, id: createPerson });
  },
};
