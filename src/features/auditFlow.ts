// The reason prompt of rejecting a record, for the advice and the
// registration screens (whose decisions go through useConfirmedAction).

import { ref } from 'vue';
import { msg } from '@/app';
import type Prompt from '@/components/prompt.vue';

export const reasonText = '请输入驳回原因';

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
