// padReportApi: the six reports of the home dashboard.

// (asked by the home tab, a first screen: imported by path)
import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app/request';

/** One row of a report: a label and its count. */
export interface StatRow {
  name: string | null;
  /** a number, numeric text or null */
  qty1: number | string | null;
}

export type StatReply = ResponseBody<StatRow[]>;

function get(op: string, params: Record<string, string>): Promise<Outcome<StatReply>> {
  return appRequest<StatReply>(endpoint(`padReportApi/${op}`), 'GET', params);
}

export const padReportApi = {
  /** sign-ins per enterprise in the month */
  useSum: (token: string, specMonth: string) => get('useSum', { token, specMonth }),
  /** registrations per day of the month */
  regUserSum: (token: string, specMonth: string) => get('regUserSum', { token, specMonth }),
  /** enterprises per type */
  companyTypeSum: (token: string) => get('companyTypeSum', { token }),
  /** people per person type; asked without a token */
  personTypeSum: (specMonth: string) => get('personTypeSum', { specMonth }),
  /** trainings per month; the operation is spelled without the r */
  tainSum: () => get('tainSum', {}),
  /** hazards per month */
  dangerSum: () => get('dangerSum', {}),
};
