// The steps that agreeing to, rejecting or cancelling a record share: the
// question first, the reason typed into the prompt dialog, and the decision
// sent with its success modal. Used by the advice and the registration screens,
// whose failure text is the reply's `message`.

import { ref } from 'vue';
import { showModal } from '@/platform';
import { msg, replyFailureText, type Outcome, type ResponseBody } from '@/app';
import type Prompt from '@/components/prompt.vue';

export const reasonText = '请输入驳回原因';

/** A modal titled "提示" with a cancel button; true when confirmed. */
export async function confirmFirst(question: string): Promise<boolean> {
  const answer = await showModal({ title: '提示', content: question });
  return answer.confirm;
}

/**
 * Sends a decision. On `success` true it shows `doneText` in a modal without a
 * title or cancel button and resolves true once that is confirmed; on `success`
 * false it shows the reply's `message` (or the generic text) and resolves
 * false; without a usable reply the request function has shown its toast.
 */
export async function submitDecision(send: () => Promise<Outcome<ResponseBody>>, doneText: string): Promise<boolean> {
  const outcome = await send();
  if (!outcome.ok) return false;
  if (outcome.body?.success !== true) {
    msg(replyFailureText(outcome.body, 'message'));
    return false;
  }
  await showModal({ title: '', content: doneText, showCancel: false });
  return true;
}

/**
 * The prompt dialog asking for a reason:
 *   const { prompt, promptText, ask, onConfirm, onCancel } = useReasonPrompt(reject);
 *   <Prompt ref="prompt" title="提示" :text="promptText" @on-confirm="onConfirm" @on-cancel="onCancel" />
 * An empty reason is refused with "请输入驳回原因" and the dialog stays; any
 * other text (blanks too) hides it and goes to `onReason`. Cancel hides it and
 * empties the typed text, which is kept otherwise (also after a rejection).
 */
export function useReasonPrompt(onReason: (reason: string) => void) {
  const prompt = ref<InstanceType<typeof Prompt> | null>(null);
  const promptText = ref('');

  function ask(): void {
    promptText.value = reasonText;
    prompt.value?.show();
  }

  function onConfirm(reason: string): void {
    if (reason === '') {
      msg(reasonText);
      return;
    }
    prompt.value?.hide();
    onReason(reason);
  }

  function onCancel(): void {
    const p = prompt.value;
    if (!p) return;
    p.hide();
    p.cost = '';
  }

  return { prompt, promptText, ask, onConfirm, onCancel };
}
