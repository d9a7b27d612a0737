// The save of both exam question forms: one createTopic at a time; a refusal
// shows its text and the form stays; a saved question takes the form back to
// the paper with its confirmation.

import { computed, ref } from 'vue';
import { msg, replyFailureText, useReturnAfterSave } from '@/app';
import { createTopic, type TopicFields } from '@/api/paperTopics';

export function useQuestionSave(confirmation: string) {
  const saving = ref(false);
  const { leaving, returnAfterSave } = useReturnAfterSave();
  /** the button is locked from the tap until the form has gone, unless the save failed */
  const busy = computed(() => saving.value || leaving.value);

  async function save(fields: TopicFields): Promise<void> {
    if (busy.value) return;
    saving.value = true;
    const out = await createTopic(fields);
    saving.value = false;
    if (!out.ok) return;
    const body = out.body;
    if (!body || typeof body !== 'object' || body.success === false) {
      msg(replyFailureText(body));
      return;
    }
    returnAfterSave(confirmation, 2000);
  }

  return { saving, busy, save };
}
