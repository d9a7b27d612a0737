// companyQueryApi, the enterprise's profile: basic information and licences,
// products, danger sources, raw materials, equipment, the picture galleries,
// certified staff, production processes and the filed documents.
//
// Every field may come as null. The replies' `success` is not looked at: a
// reply is used when it holds the record or list it should.

import { appRequest, endpoint, type Outcome, type ResponseBody } from '@/app';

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

type Reply<T> = Promise<Outcome<ResponseBody<T>>>;

function get<T>(op: string, params: Record<string, string | number>): Reply<T> {
  return appRequest<ResponseBody<T>>(endpoint(`companyQueryApi/${op}`), 'GET', params);
}

export const companyProfileApi = {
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
};
