// "提交" of the two questionnaire question forms: the checks in order, then
// one save with the token as stored now (also when the tap comes before the
// load has read it).

import { computed } from 'vue';
import { msg, storedToken } from '@/app';
import type { TopicRequest } from '@/api/exam';
import { questionApi } from '@/api/questionnaire';
import { useQuestionSave } from '@/features/questionForm/saveQuestion';
import { checkTopic, type TopicForm } from './topicForm';

/**
 * `page` is the screen's data (its `token` is filled in here when empty),
 * `ready` false keeps the button locked, `fields` builds what is sent.
 */
export function useTopicSubmit<F extends TopicForm>(
  confirmation: string,
  page: { token: string; form: F },
  fields: (form: F, token: string) => TopicRequest,
  ready: () => boolean = () => true,
) {
  const { saving, busy, save } = useQuestionSave(confirmation, questionApi.createTopic, 1000);
  const locked = computed(() => busy.value || !ready());

  async function toSubmit(): Promise<void> {
    if (locked.value) return;
    const failed = checkTopic(page.form);
    if (failed) {
      msg(failed);
      return;
    }
    page.token = page.token || storedToken();
    await save(fields(page.form, page.token));
  }

  return { saving, locked, toSubmit };
}
