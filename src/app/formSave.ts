// What a creation form does around its save: one save at a time (the form
// stays locked from the tap until the outcome, and after a save until it has
// gone), and the way out after a save: `init` on the screen beneath, back
// after a delay, then the confirmation on the screen beneath.

import { ref } from 'vue';
import { currentPage, getCurrentPages, navigateBack, toast } from '@/platform';
import { msg, replyFailureText, type Outcome, type ResponseBody } from './request';

export const SAVE_BACK_DELAY_MS = 2000;

export function useSubmitLock() {
  const locked = ref(false);
  /** Runs `task` unless a save is under way; `task` resolves true once saved (the lock then stays). */
  async function submit(task: () => Promise<boolean>): Promise<void> {
    if (locked.value) return;
    locked.value = true;
    let saved = false;
    try {
      saved = await task();
    } finally {
      if (!saved) locked.value = false;
    }
  }
  /**
   * The save of a form: the first failing check's text, or the request; a
   * reply with `success` true leaves the form with `doneText`, anything else
   * keeps it open (a refusal shows its failure text for 2000 ms).
   */
  function save(problem: () => string | null, send: () => Promise<Outcome<ResponseBody>>, doneText: () => string): Promise<void> {
    return submit(async () => {
      const text = problem();
      if (text) {
        msg(text);
        return false;
      }
      const outcome = await send();
      if (!outcome.ok) return false;
      if (outcome.body?.success !== true) {
        msg(replyFailureText(outcome.body), 2000);
        return false;
      }
      void leaveAfterSave(doneText());
      return true;
    });
  }

  return { locked, submit, save };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * After a save: sets `init` on the screen beneath (unless `setInit` is false),
 * goes back after `delayMs`, then shows `doneText` with the success icon for
 * 2000 ms. A form the user has already left is not gone back from again.
 */
export async function leaveAfterSave(doneText: string, opts: { delayMs?: number; setInit?: boolean } = {}): Promise<void> {
  const self = currentPage();
  const pages = getCurrentPages();
  const beneath = pages[pages.length - 2];
  if (opts.setInit !== false && beneath) beneath.data.init = true;
  await sleep(opts.delayMs ?? SAVE_BACK_DELAY_MS);
  if (self && !getCurrentPages().includes(self)) return;
  if (self && currentPage() === self) await navigateBack(1);
  toast({ title: doneText, icon: 'success', duration: 2000 });
}
