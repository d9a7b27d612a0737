// The save of the question forms (exam papers' and questionnaires'): one
// request at a time; a refusal shows its text and the form stays; a saved
// question takes the form back to the paper with its confirmation.

import { computed, ref } from 'vue';
import { msg, pageBeneath, replyFailureText, useReturnAfterSave } from '@/app';
import type { Outcome, ResponseBody } from '@/app';
import { examApi, type TopicRequest } from '@/api/exam';

/**
 * `send` saves the fields (examApi/createTopic unless given); `delayMs` is the
 * wait between the saved reply and going back.
 */
export function useQuestionSave(confirmation: string, send: (fields: TopicRequest) => Promise<Outcome<ResponseBody>> = examApi.createTopic, delayMs = 2000) {
  const saving = ref(false);
  const { leaving, returnAfterSave } = useReturnAfterSave();
  /** the button is locked from the tap until the form has gone, unless the save failed */
  const busy = computed(() => saving.value || leaving.value);

  async function save(fields: TopicRequest): Promise<void> {
    if (busy.value) return;
    saving.value = true;
    // the screen to refresh, also when the form is left before the reply
    const beneath = pageBeneath();
    const out = await send(fields);
    saving.value = false;
    if (!out.ok) return;
    const body = out.body;
    if (!body || typeof body !== 'object' || body.success === false) {
      msg(replyFailureText(body));
      return;
    }
    returnAfterSave(confirmation, delayMs, beneath);
  }

  return { saving, busy, save };
}
