// The sections of the enterprise profile by index, and the document
// categories of sections 15 to 17.

import { attachmentKind, picturesAndDocuments, picturesAndRest, splitUrlList } from '@/app';
import { companyQueryApi, type CompanyDocument } from '@/api/companyQuery';
import { dangerApi } from '@/api/danger';
import { trainRecordMainApi } from '@/api/trainRecordMain';
import { examPaperRecordApi } from '@/api/examPaperRecord';
import { drillApi } from '@/api/drill';
import { checkInfoApi } from '@/api/checkInfo';

export type OnceLoader =
  | 'getCompanyInfo'
  | 'getProduct'
  | 'getDangerSource'
  | 'getChemMaterial'
  | 'getDevWs'
  | 'getPlanarGraph'
  | 'getPlanarGraphB'
  | 'getPlanarGraphC'
  | 'getPlanarGraphD';
export type PagedLoader = 'getDanger' | 'getTrain' | 'getTest' | 'getDrill' | 'getCheck' | 'getPerson' | 'getProcess';
export type DocumentLoader = 'getqueryDoc' | 'getqueryDocElse';

export type AnyRecord = Record<string, unknown>;

export interface OnceSection {
  kind: 'once';
  loader: OnceLoader;
}

export interface PagedSection {
  kind: 'paged';
  loader: PagedLoader;
  url: () => string;
  /** the parameter that carries the enterprise's id */
  key: 'orgId' | 'companyId';
  /** sections with the date filter */
  dated: boolean;
  /** adds the picture and document lists to a record as it arrives */
  prepare?: (record: AnyRecord) => AnyRecord;
}

export interface DocumentSection {
  kind: 'docs';
  loader: DocumentLoader;
}

export type ProfileSection = OnceSection | PagedSection | DocumentSection;

const allPictures = (field: string) => (r: AnyRecord) => ({ ...r, url: splitUrlList(r[field]) });

const SECTIONS: Record<number, ProfileSection> = {
  0: { kind: 'once', loader: 'getCompanyInfo' },
  1: { kind: 'once', loader: 'getProduct' },
  2: { kind: 'once', loader: 'getDangerSource' },
  3: { kind: 'once', loader: 'getChemMaterial' },
  4: { kind: 'once', loader: 'getDevWs' },
  5: { kind: 'once', loader: 'getPlanarGraph' },
  6: { kind: 'once', loader: 'getPlanarGraphB' },
  7: { kind: 'once', loader: 'getPlanarGraphC' },
  8: { kind: 'paged', loader: 'getDanger', url: dangerApi.queryUrl, key: 'orgId', dated: true, prepare: allPictures('picUrl') },
  9: { kind: 'paged', loader: 'getTrain', url: trainRecordMainApi.queryUrl, key: 'orgId', dated: true, prepare: allPictures('docUrl') },
  10: { kind: 'paged', loader: 'getTest', url: examPaperRecordApi.queryUrl, key: 'orgId', dated: true },
  11: { kind: 'paged', loader: 'getDrill', url: drillApi.queryBillUrl, key: 'orgId', dated: true, prepare: allPictures('pictureUrl') },
  12: {
    kind: 'paged',
    loader: 'getCheck',
    url: checkInfoApi.queryUrl,
    key: 'orgId',
    dated: true,
    prepare: (r) => {
      const { pictures, documents } = picturesAndDocuments(r.checkFileUrl);
      return { ...r, url: pictures, docurl: documents };
    },
  },
  13: { kind: 'once', loader: 'getPlanarGraphD' },
  14: {
    kind: 'paged',
    loader: 'getPerson',
    url: companyQueryApi.queryPersonUrl,
    key: 'orgId',
    dated: false,
    prepare: (r) => {
      const { pictures, rest } = picturesAndRest(r.certUrl);
      return { ...r, url: pictures, doc: rest };
    },
  },
  15: { kind: 'docs', loader: 'getqueryDoc' },
  16: { kind: 'docs', loader: 'getqueryDocElse' },
  17: { kind: 'docs', loader: 'getqueryDocElse' },
  18: { kind: 'paged', loader: 'getProcess', url: companyQueryApi.listPrdTechniqueUrl, key: 'companyId', dated: false },
};

/** The section of a query `index`: a whole number from 0 to 18; anything else has none. */
export function sectionOf(index: unknown): { index: number; section: ProfileSection } | null {
  const text = typeof index === 'string' ? index.trim() : typeof index === 'number' ? String(index) : '';
  if (!/^\d{1,2}$/.test(text)) return null;
  const n = Number(text);
  const section = SECTIONS[n];
  return section ? { index: n, section } : null;
}

/** The gallery of a PlanarGraphSet that each gallery section shows. */
export const GALLERY_FIELDS: Partial<Record<OnceLoader, 'dataA' | 'dataB' | 'dataC' | 'dataD'>> = {
  getPlanarGraph: 'dataA',
  getPlanarGraphB: 'dataB',
  getPlanarGraphC: 'dataC',
  getPlanarGraphD: 'dataD',
};

// ---- documents by category ----

export interface DocumentCategory {
  /** slot do1 to do32 */
  slot: number;
  code: string;
  label: string;
}

const GOALS: Array<[string, string]> = [
  ['0101', '主要负责人任命：'],
  ['0102', '主要负责人职责及安全承诺：'],
  ['0103', '安全生产方针和目标文件：'],
  ['0104', '年度安全生成目标：'],
  ['0105', '各级安全目标责任书：'],
  ['0106', '各级年度安全工作计划：'],
  ['0107', '安全生产委员会职责：'],
  ['0108', '安全生产管理机构/安全生产管理人员职责：'],
  ['0109', '安全责任考核制度：'],
  ['0110', '组织机构文档：'],
];

const SYSTEM: Array<[string, string]> = [
  ['1101', '目标管理：'],
  ['1102', '安全生产和职业卫生责任制：'],
  ['1103', '安全生产承诺：'],
  ['1104', '安全生产投人：'],
  ['1105', '安全生产信息化：'],
  ['1106', '四新(新技术、新材料、新工艺、新设备设施)管理：'],
  ['1107', '文件、记录和档案管理：'],
  ['1108', '安全风险管理、隐患排查治理：'],
  ['1109', '职业病危害防治：'],
  ['1110', '教育培训：'],
  ['1111', '班组安全活动：'],
  ['1112', '特种作业人员管理：'],
  ['1113', '建设项目安全设施、职业病防护设施“三同时”管理：'],
  ['1114', '设备设施管理：'],
  ['1115', '施工和检维修安全管理：'],
  ['1116', '危害物品管理：'],
  ['1117', '危害作业安全管理：'],
  ['1118', '安全警示标志管理：'],
  ['1119', '安全预测预警：'],
  ['1120', '安全生产惩罚管理：'],
  ['1121', '相关安全管理：'],
  ['1122', '变更管理：'],
  ['1123', '个体防护用品管理：'],
  ['1124', '应急管理：'],
  ['1125', '事故管理：'],
  ['1126', '安全评价报告：'],
  ['1127', '绩效评定管理：'],
  ['1128', '操作规程：'],
];

const PLANS: Array<[string, string]> = [
  ['0901', '事故报告制度和程序：'],
  ['0902', '应急预案：'],
  ['0903', '备案文件：'],
  ['0904', '其他：'],
];

const slots = (rows: Array<[string, string]>, first: number): DocumentCategory[] =>
  rows.map(([code, label], i) => ({ slot: first + i, code, label }));

/** The categories each section shows, in order. */
export const DOCUMENT_CATEGORIES: Record<15 | 16 | 17, DocumentCategory[]> = {
  15: slots(GOALS, 1),
  16: slots(SYSTEM, 1),
  17: slots(PLANS, 29),
};

/** The categories each loader files documents under. */
const LOADER_CATEGORIES: Record<DocumentLoader, DocumentCategory[]> = {
  getqueryDoc: DOCUMENT_CATEGORIES[15],
  getqueryDocElse: [...DOCUMENT_CATEGORIES[16], ...DOCUMENT_CATEGORIES[17]],
};

/** A filed document with its kind: 0 a picture, 1 a document or any other file, opened by a tap. */
export type FiledDocument = CompanyDocument & { type: 0 | 1 };

/** The four-digit code of a document: text as it is, a whole number padded (104 is "0104"). */
export function documentCode(no: unknown): string | null {
  if (typeof no === 'string') return no;
  if (typeof no === 'number' && Number.isInteger(no) && no >= 0) return String(no).padStart(4, '0');
  return null;
}

/**
 * Files the documents of a reply into their slots (do1 to do32): each under its
 * code when the loader handles that code, a later one of the same code
 * replacing an earlier one; other codes are ignored.
 */
export function fileDocuments(loader: DocumentLoader, rows: readonly CompanyDocument[], into: Record<string, FiledDocument | null>): void {
  const categories = LOADER_CATEGORIES[loader];
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const code = documentCode(row.no);
    const category = categories.find((c) => c.code === code);
    if (!category) continue;
    // the kind by the extension the server gives; a document without a file to open is none
    const kind = attachmentKind(row.fileUrl, row.copyrightNo);
    into[`do${category.slot}`] = kind ? { ...row, type: kind === 'image' ? 0 : 1 } : null;
  }
}
