// The recipients of a creation form (person types and enterprises) as the
// form holds them, read back from the pickers' hand-over on every show.

import { reactive } from 'vue';
import { personTypeText, readChosenOrgIds, readChosenPersonTypes } from './recipients';

export interface FormRecipients {
  /** ids of the chosen person types, in choice order */
  person: number[];
  /** their labels joined by "，" */
  personStr: string;
  /** the chosen enterprise ids */
  numsid: unknown[];
  /** how many enterprises are chosen */
  number: number;
}

export function useFormRecipients() {
  const r = reactive<FormRecipients>({ person: [], personStr: '', numsid: [], number: 0 });
  /** The form is shown: enterprises when their key is there (else kept), person types afresh. */
  function read(): void {
    const ids = readChosenOrgIds();
    if (ids) {
      r.numsid = ids;
      r.number = ids.length;
    }
    r.person = [];
    r.personStr = '';
    const people = readChosenPersonTypes();
    if (people) {
      r.person = people.map((p) => p.id);
      r.personStr = personTypeText(people);
    }
  }
  return Object.assign(r, { read });
}

export type FormRecipientState = ReturnType<typeof useFormRecipients>;
