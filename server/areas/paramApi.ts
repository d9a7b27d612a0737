// paramApi: the server's parameter table (no operation segment), asked by
// `typeId`: 39 the notice types, 38 the question categories. Rows are
// ParamRow records (id, code, name) in the table's order, paged by page/rows.

import { int, ok, pageOf, str, type Registry } from '../core';

export interface ParamRow {
  id: number;
  code: string;
  name: string;
}

/** typeId 39: the kinds of notice; the notice form sends the first one's id. */
export const NOTICE_TYPES: readonly ParamRow[] = [
  { id: 3901, code: '1', name: '通知' },
  { id: 3902, code: '2', name: '公告' },
  { id: 3903, code: '3', name: '通报' },
];

/**
 * typeId 38: the question categories. The forms show `name` and send `code`,
 * which differs from `id` on purpose; there are more than the 20 that the
 * question form asks for.
 */
export const QUESTION_CATEGORIES: readonly ParamRow[] = [
  '安全生产法律法规',
  '危险化学品',
  '消防安全',
  '特种设备',
  '职业健康',
  '应急救援',
  '有限空间作业',
  '动火作业',
  '高处作业',
  '临时用电',
  '粉尘防爆',
  '防雷防静电',
  '安全标志',
  '个人防护用品',
  '事故报告与调查',
  '隐患排查治理',
  '安全教育培训',
  '双重预防机制',
  '烟花爆竹',
  '非煤矿山',
  '工贸行业',
  '交通运输安全',
].map((name, i) => ({ id: 3801 + i, code: `T${String(i + 1).padStart(2, '0')}`, name }));

const TABLE: Record<string, readonly ParamRow[]> = {
  '39': NOTICE_TYPES,
  '38': QUESTION_CATEGORIES,
};

export function registerParamApi(r: Registry): void {
  r.op('paramApi', ({ params }) => {
    const all = TABLE[str(params, 'typeId')] ?? [];
    const rows = pageOf([...all], int(params, 'page', 1), int(params, 'rows', 10));
    return ok({ rows: rows.map((row) => ({ ...row })), total: all.length });
  });
}
