// The hand-over between a creation form and the two recipient pickers. The
// form removes both keys when it loads, opens a picker, and reads both keys
// every time it is shown; a picker stores its whole choice on "确认".

import { getStorageSync, hasStorageKey, removeStorageSync } from '@/platform';

/** ids of the chosen enterprises, in choice order (the key is spelled so) */
export const MUMBER_KEY = 'mumber';
/** the chosen person types ({ id, personType }), in choice order */
export const PERSON_KEY = 'Person';

export interface PersonType {
  id: number;
  personType: string;
}

export const PERSON_TYPES: readonly PersonType[] = [
  { id: 1, personType: '法定代表人' },
  { id: 2, personType: '主要负责人' },
  { id: 3, personType: '安全管理人员' },
];

/** On the form's load: forget an earlier visit's choice. */
export function clearRecipients(): void {
  removeStorageSync(MUMBER_KEY);
  removeStorageSync(PERSON_KEY);
}

/** The chosen enterprise ids (sent as `orgIds`), or null while the key is absent. */
export function readChosenOrgIds(): unknown[] | null {
  if (!hasStorageKey(MUMBER_KEY)) return null;
  const ids = getStorageSync<unknown[]>(MUMBER_KEY);
  return Array.isArray(ids) ? ids : [];
}

/** The chosen person types (their ids are sent as `type`), or null while the key is absent. */
export function readChosenPersonTypes(): PersonType[] | null {
  if (!hasStorageKey(PERSON_KEY)) return null;
  const people = getStorageSync<PersonType[]>(PERSON_KEY);
  return Array.isArray(people) ? people.filter((p) => p && typeof p === 'object') : [];
}

/** The labels of chosen person types, joined by "，" in choice order. */
export function personTypeText(people: ReadonlyArray<Partial<PersonType>>): string {
  return people.map((p) => p.personType ?? '').join('，');
}
