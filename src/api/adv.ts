// advApi: advice filed by town, and its audit. Failure texts come as `message`.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';

/** A town with its count of pending advice (null when the server sends none). */
export interface AdviceTown {
  id: number | string;
  name: string | null;
  count: number | string | null;
}

/** An advice record as the lists send it; handed whole to the detail screen. */
export interface Advice {
  id: number | string;
  content: string | null;
  createPersonName: string | null;
  createDate: string | null;
  /** -1 not submitted, 0 pending, 1 agreed, 2 rejected */
  auditState: number | string | null;
  auditRemark: string | null;
  imageUrl1?: string | null;
  imageUrl2?: string | null;
  imageUrl3?: string | null;
  imageUrl4?: string | null;
  imageUrl5?: string | null;
  [field: string]: unknown;
}

/** 1 agree, 2 reject */
export type AdviceDecision = 1 | 2;

export const advApi = {
  townList(token: string): Promise<Outcome<ResponseBody<AdviceTown[]>>> {
    return appRequest(endpoint('advApi/townList'), 'POST', { token });
  },
  audit(token: string, id: Advice['id'], isAgree: AdviceDecision, auditRemark: string): Promise<Outcome<ResponseBody>> {
    return appRequest(endpoint('advApi/audit'), 'POST', { token, id, isAgree, auditRemark });
  },
  /** paged, for usePagedList */
  queryByTownIdUrl: () => endpoint('advApi/queryByTownId'),
};
