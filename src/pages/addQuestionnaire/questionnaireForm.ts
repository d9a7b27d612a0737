// The questionnaire form's checks, in their order, and what it sends.

import type { NewQuestionnaire } from '@/api/questionnaire';

export interface QuestionnaireForm {
  name: string;
  /** undefined until the remark field has had its first input */
  remark: string | undefined;
  person: ReadonlyArray<number | string>;
  numsid: readonly unknown[];
  number: number;
}

/** The first failing check's text, or null. */
export function checkQuestionnaire(f: QuestionnaireForm): string | null {
  if (f.name === '') return '请输入问卷名称';
  if (!f.person.length) return '请选择要答卷的人员类型';
  if (f.number === 0) return '请选择要答卷的企业';
  return null;
}

/** The person types as `type`, the enterprises as `orgIds`, the remark as `description` once it was used. */
export function questionnaireFields(f: QuestionnaireForm): NewQuestionnaire {
  const fields: NewQuestionnaire = { type: [...f.person], name: f.name, orgIds: [...f.numsid] };
  if (f.remark !== undefined) fields.description = f.remark;
  return fields;
}
