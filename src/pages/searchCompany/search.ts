// The enterprise search's own rules: the keyword kinds, the fields of the
// combined search and the condition list it sends, and the colour of a row.

import type { SearchCondition, Town } from '@/api/companyQuery';
import type { CompanySubType, CompanyType } from '@/api/govAnnounce';

/** The keyword kinds in picker order; the request sends position + 1 as `type`. */
export const KEYWORD_KINDS = ['名称地址', '设备', '产品', '材料', '风险源'] as const;

const NBSP = '\u00a0';
/** Spreads a short label to the width of a four-character one. */
function spread(label: string, gap: number): string {
  return [...label].join(NBSP.repeat(gap));
}

/** The five text conditions of the combined search, in the order they are sent. */
export const TEXT_CONDITIONS = [
  { type: '1', label: '名称地址', placeholder: '搜索名称地址' },
  { type: '2', label: spread('设备', 7), placeholder: '搜索设备' },
  { type: '3', label: spread('产品', 7), placeholder: '搜索产品' },
  { type: '4', label: spread('材料', 7), placeholder: '搜索材料' },
  { type: '5', label: spread('风险源', 2), placeholder: '搜索风险源' },
] as const;

export const TOWN_LABEL = spread('镇街', 7);

/** What the combined search's panel holds: the texts and the pickers' positions (0 is "none"), and whether it is open. */
export interface AdvancedForm {
  /** the five texts, in the order of TEXT_CONDITIONS */
  texts: string[];
  townIndex: number;
  typeIndex: number;
  subTypeIndex: number;
  open: boolean;
}

export function emptyAdvancedForm(): AdvancedForm {
  return { texts: ['', '', '', '', ''], townIndex: 0, typeIndex: 0, subTypeIndex: 0, open: true };
}

/** The chosen town, type and sub-type of the panel (null where none is chosen). */
export function advancedChoice(form: AdvancedForm, towns: readonly Town[], types: readonly CompanyType[]): SeniorChoice {
  const type = form.typeIndex > 0 ? (types[form.typeIndex - 1] ?? null) : null;
  return {
    texts: form.texts,
    town: form.townIndex > 0 ? (towns[form.townIndex - 1] ?? null) : null,
    type,
    subType: type && form.subTypeIndex > 0 ? (type.children?.[form.subTypeIndex - 1] ?? null) : null,
  };
}

export interface SeniorChoice {
  /** the five texts, in the order of TEXT_CONDITIONS */
  texts: readonly string[];
  town: Town | null;
  type: CompanyType | null;
  subType: CompanySubType | null;
}

/**
 * The condition list of the combined search: the texts "1" to "5", then the
 * town "0", then the type "6" (the sub-type when one is chosen), each only
 * when set. An empty list means nothing was asked for.
 */
export function buildConditions(choice: SeniorChoice): SearchCondition[] {
  const out: SearchCondition[] = [];
  TEXT_CONDITIONS.forEach((field, i) => {
    const text = choice.texts[i] ?? '';
    if (text !== '') out.push({ type: field.type, keyword: text });
  });
  if (choice.town) out.push({ type: '0', keyword: Number.parseInt(String(choice.town.id), 10) });
  const kind = choice.subType ?? choice.type;
  if (kind) out.push({ type: '6', keyword: kind.id });
  return out;
}

/**
 * The colour of a result row from its score: below 60 red (null counts as 0),
 * 60 to 79 amber, 80 to 89 the default text colour (''), else green; a score
 * that is not a number passes none of the tests and is green as well.
 */
export function scoreColour(scroe: unknown): string {
  const n = scroe === null || typeof scroe === 'number' || typeof scroe === 'string' ? Number(scroe) : Number.NaN;
  if (n < 60) return 'red';
  if (n > 59 && n < 80) return '#fbbd08';
  if (n > 79 && n < 90) return '';
  return 'green';
}
