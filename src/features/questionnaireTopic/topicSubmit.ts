// "提交" of the two questionnaire question forms: the checks in order, then
// one save with the token as stored now (also when the tap comes before the
// load has read it), along the forms' one save sequence.

import { storedToken, useSubmit } from '@/app';
import type { TopicRequest } from '@/api/exam';
import { questionApi } from '@/api/questionnaire';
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
  const { locked, sending: saving, submit: toSubmit } = useSubmit({
    check: () => checkTopic(page.form),
    send: () => {
      page.token = page.token || storedToken();
      return questionApi.createTopic(fields(page.form, page.token));
    },
    done: confirmation,
    delayMs: 1000,
    ready,
  });
  return { saving, locked, toSubmit };
}
