// companyQueryApi, an enterprise's details: its score sheet, its risk maps and
// the records of their points, its records answering the special
// rectification tasks; and drillApi/bill/getById, one drill.
//
// Every field may come as null. The replies' `success` is not looked at: a
// reply is used when it holds the record or list it should.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';
import type { PlanarGraph } from './companyProfile';

/** Reply of getInfoForGov: the sheet stands at the top level, not under `data`. */
export interface ScoreSheet extends ResponseBody {
  score?: number | string | null;
  /** the assessment items, in the order shown */
  tableList?: Array<{ name: string | null; factScore: number | null; [field: string]: unknown }> | null;
  /** the failed items */
  itemList?: Array<{ itemName: string | null; [field: string]: unknown }> | null;
}

/**
 * A point of a risk map, on a picture 800 pixels wide: `x` is the distance
 * from the top, `y` the distance from the left, as whole numbers or numeric
 * text.
 */
export interface RiskPoint {
  x: number | string | null;
  y: number | string | null;
  /** the id of the point's risk record */
  resultId: number | string | null;
  [field: string]: unknown;
}

/** A risk map: one entry of a PlanarGraphSet's `dataD`. */
export interface RiskMap extends PlanarGraph {
  imageList?: RiskPoint[] | null;
}

/** What the risk at a point is and how it is controlled. */
export interface RiskData {
  riskPlace: string | null;
  riskSource: string | null;
  riskType: string | null;
  riskResult: string | null;
  riskGrade: string | null;
  ctlStep: string | null;
  /** the person responsible, spelled so by the server */
  reponsePersonName: string | null;
  /** the risk notice card, a document */
  informCardUrl: string | null;
  /** one picture of the place */
  riskPlaceUrl: string | null;
  [field: string]: unknown;
}

/** A drill as drillApi/bill/getById answers it; the grades are positions in their option tables. */
export interface DrillRecord {
  id?: number | string;
  name: string | null;
  orgUnit: string | null;
  joinPerson: string | null;
  detail: string | null;
  joinPersonCount: number | string | null;
  address: string | null;
  billDate?: string | null;
  createDate?: string | null;
  existProblem: string | null;
  remark: string | null;
  pictureUrl: string | null;
  [field: string]: unknown;
}

type Reply<T> = Promise<Outcome<ResponseBody<T>>>;

export const enterpriseDetailsApi = {
  getInfoForGov: (token: string, orgId: string) =>
    appRequest<ScoreSheet>(endpoint('companyQueryApi/getInfoForGov'), 'GET', { token, orgId }),
  getRiskDataByResultId: (token: string, resultId: string): Reply<RiskData | null> =>
    appRequest(endpoint('companyQueryApi/getRiskDataByResultId'), 'GET', { token, resultId }),
  getDrillBill: (token: string, id: string): Reply<DrillRecord | null> => appRequest(endpoint('drillApi/bill/getById'), 'GET', { token, id }),
};

/**
 * The paged lists of the records answering the tasks, for usePagedList: GET
 * with `token`, `companyId`, `page` and `limit`, records under `data`.
 */
export const taskRecordsApi = {
  hazardsUrl: () => endpoint('companyQueryApi/listDangerForTask'),
  trainingsUrl: () => endpoint('companyQueryApi/listTrainForTask'),
  checksUrl: () => endpoint('companyQueryApi/listCheckForTask'),
  drillsUrl: () => endpoint('companyQueryApi/listEmDrillForTask'),
};
