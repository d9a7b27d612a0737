// companyQueryApi: the enterprise search (the towns and the three paged
// enterprise lists), an enterprise's profile (basic information and licences,
// products, danger sources, raw materials, equipment, the picture galleries,
// certified staff, production processes, the filed documents), its score
// sheet, its risk maps and the records of their points, and its records
// answering the special rectification tasks.
//
// Every field may come as null. A reply is used when the reply rule accepts
// it and it holds the record or list it should.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';

/** A town of the city. */
export interface Town {
  id: number | string;
  name: string;
}

/** An enterprise as the search lists show it. */
export interface CompanyRow {
  id: number | string;
  name: string | null;
  /** the enterprise's score (spelled so by the server): a number, or null */
  scroe: number | string | null;
  address: string | null;
  [field: string]: unknown;
}

/**
 * One condition of the combined search, sent in a JSON list as `condition`:
 * "1" name or address, "2" equipment, "3" product, "4" material,
 * "5" risk source (the typed text); "0" town (its id as a whole number);
 * "6" enterprise type (the sub-type's or the type's id, as received).
 */
export interface SearchCondition {
  type: '0' | '1' | '2' | '3' | '4' | '5' | '6';
  keyword: string | number;
}

export type CompanyListReply = ResponseBody<CompanyRow[]>;

export interface CompanyProfile {
  name: string | null;
  conPerson: string | null;
  conPhone: string | null;
  summary: string | null;
  createDate: string | null;
  /** the business-licence picture */
  certUrl: string | null;
  /** business scope, spelled so by the server */
  bussinessScope: string | null;
  address: string | null;
  officeAddress: string | null;
  /** in 10 000 yuan */
  assetsSum: number | null;
  /** in 10 000 yuan */
  yearRevenue: number | null;
  employeeNumber: number | null;
  /** square metres */
  area: number | null;
  /** in 10 000 yuan */
  registerCapital: number | null;
  /** 1 when the work-safety standardisation grade is met */
  hasSafeStandard: number | null;
  creditCode: string | null;
  [field: string]: unknown;
}

export interface LicenceRecord {
  name: string | null;
  /** carries the address of the licence's picture */
  licenceNo: string | null;
  [field: string]: unknown;
}

export interface ProductRecord {
  name: string | null;
  matterState: string | null;
  chemNo: string | null;
  dangerType: string | null;
  productQty: string | number | null;
  storeQty: string | number | null;
  storePosition: string | null;
  packMode: string | null;
  remark: string | null;
  [field: string]: unknown;
}

export interface DangerSourceRecord {
  name: string | null;
  gradeName: string | null;
  status: string | null;
  address: string | null;
  mainHarm: string | null;
  fuelwatch: string | null;
  eyeplus: string | null;
  monitorDept: string | null;
  monitorPerson: string | null;
  [field: string]: unknown;
}

export interface RawMaterialRecord {
  name: string | null;
  matterState: string | null;
  chemNo: string | null;
  casNo: string | null;
  dangerType: string | null;
  useQty: string | number | null;
  storeQty: string | number | null;
  storePosition: string | null;
  packMode: string | null;
  remark: string | null;
  [field: string]: unknown;
}

export interface EquipmentRecord {
  name: string | null;
  spec: string | null;
  wsName: string | null;
  qty: string | number | null;
  remark: string | null;
  [field: string]: unknown;
}

export interface PlanarGraph {
  /** the picture */
  url: string | null;
  [field: string]: unknown;
}

/** Reply of getCompanyPlanarGraph: the four galleries at the top level. */
export interface PlanarGraphSet extends ResponseBody {
  /** plan images */
  dataA?: PlanarGraph[] | null;
  /** site images */
  dataB?: PlanarGraph[] | null;
  /** organisation charts */
  dataC?: PlanarGraph[] | null;
  /** risk maps */
  dataD?: PlanarGraph[] | null;
}

export interface StaffRecord {
  name: string | null;
  /** person type */
  typeName: string | null;
  typeName2: string | null;
  /** certificate number; null when the person holds no certificate */
  certName: string | null;
  validDate: string | null;
  /** certificate pictures and documents, comma-separated */
  certUrl: string | null;
  [field: string]: unknown;
}

export interface ProcessRecord {
  name: string | null;
  descContent: string | null;
  /** 1 a hazardous process, 0 not */
  isDanger: number | null;
  createDate: string | null;
  [field: string]: unknown;
}

export interface CompanyDocument {
  /** category code, four digits as text (some servers send a number) */
  no: string | number | null;
  name: string | null;
  /** the file's extension with its dot, such as ".pdf" */
  copyrightNo: string | null;
  fileUrl: string | null;
  [field: string]: unknown;
}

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

type Reply<T> = Promise<Outcome<ResponseBody<T>>>;

function get<T>(op: string, params: Record<string, string | number>): Reply<T> {
  return appRequest<ResponseBody<T>>(endpoint(`companyQueryApi/${op}`), 'GET', params);
}

export const companyQueryApi = {
  townList(token: string): Reply<Town[]> {
    return appRequest(endpoint('companyQueryApi/townList'), 'POST', { token });
  },
  // The search lists, paged with `page` and `limit`, records under `data`:
  // by `townId`; by `keyword` and `type` (1 to 5, the keyword kind); by
  // `condition` (JSON text of a SearchCondition list, the reply also has `total`).
  listCompanyByTownIdUrl: () => endpoint('companyQueryApi/listCompanyByTownId'),
  listCompanyByKeywordUrl: () => endpoint('companyQueryApi/listCompanyByKeyword'),
  searchBySeniorUrl: () => endpoint('companyQueryApi/searchBySenior'),

  getCompanyInfo: (token: string, companyId: string) => get<CompanyProfile | null>('getCompanyInfo', { token, companyId }),
  listLicence: (token: string, companyId: string) => get<LicenceRecord[]>('listLicence', { token, companyId }),
  listChemGoods: (token: string, companyId: string) => get<ProductRecord[]>('listChemGoods', { token, companyId }),
  listDangerSource: (token: string, companyId: string) => get<DangerSourceRecord[]>('listDangerSource', { token, companyId }),
  listChemMaterial: (token: string, companyId: string) => get<RawMaterialRecord[]>('listChemMaterial', { token, companyId }),
  listDevWs: (token: string, companyId: string) => get<EquipmentRecord[]>('listDevWs', { token, companyId }),
  getCompanyPlanarGraph: (token: string, companyId: string) =>
    appRequest<PlanarGraphSet>(endpoint('companyQueryApi/getCompanyPlanarGraph'), 'GET', { token, companyId }),
  /** every document of the enterprise in one page */
  queryDoc: (token: string, orgId: string) => get<CompanyDocument[]>('queryDoc', { token, orgId, page: 1, limit: 10000 }),
  /** paged with page and rows; the enterprise under orgId */
  queryPersonUrl: () => endpoint('companyQueryApi/queryPerson'),
  /** paged with page and rows; the enterprise under companyId */
  listPrdTechniqueUrl: () => endpoint('companyQueryApi/listPrdTechnique'),

  getInfoForGov: (token: string, orgId: string) =>
    appRequest<ScoreSheet>(endpoint('companyQueryApi/getInfoForGov'), 'GET', { token, orgId }),
  getRiskDataByResultId: (token: string, resultId: string): Reply<RiskData | null> =>
    appRequest(endpoint('companyQueryApi/getRiskDataByResultId'), 'GET', { token, resultId }),

  // The records answering the tasks, paged: GET with `token`, `companyId`,
  // `page` and `limit`, records under `data`.
  listDangerForTaskUrl: () => endpoint('companyQueryApi/listDangerForTask'),
  listTrainForTaskUrl: () => endpoint('companyQueryApi/listTrainForTask'),
  listCheckForTaskUrl: () => endpoint('companyQueryApi/listCheckForTask'),
  listEmDrillForTaskUrl: () => endpoint('companyQueryApi/listEmDrillForTask'),
};
