// What a form does around its save: one save at a time (the form stays
// locked from the tap until the outcome, and after a save until it has gone),
// and the way out after a save: `init` on the screen beneath, a wait, back one
// screen and, once there, the confirmation (2000 ms). The wait is cancelled
// when the user leaves the form by hand meanwhile.

import { computed, onScopeDispose, ref, type Ref } from 'vue';
import { currentPage, getCurrentPages, navigateBack, onUnload, toast } from '@/platform';
import { msg, replyFailureText, type Outcome, type ResponseBody } from './request';

export const SAVE_BACK_DELAY_MS = 2000;

/** Sets the refresh flag on the screen beneath the one in front. */
export function markBeneathForReload(): void {
  const pages = getCurrentPages();
  const beneath = pages[pages.length - 2];
  if (beneath?.data) (beneath.data as Record<string, unknown>).init = true;
}

export interface ReturnAfterSave {
  /** true from the save until the form has gone */
  leaving: Ref<boolean>;
  /** `setInit` false leaves the screen beneath as it is */
  returnAfterSave: (confirmation: string, delayMs?: number, opts?: { setInit?: boolean }) => void;
}

/** The way out after a save; call it in the form's setup. */
export function useReturnAfterSave(): ReturnAfterSave {
  const leaving = ref(false);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let gone = false;
  const stop = () => {
    gone = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  onUnload(stop);
  // also when the whole application goes (its screens are unmounted, not unloaded)
  onScopeDispose(stop);
  function returnAfterSave(confirmation: string, delayMs = SAVE_BACK_DELAY_MS, opts: { setInit?: boolean } = {}): void {
    if (gone || leaving.value) return;
    leaving.value = true;
    const self = currentPage();
    if (opts.setInit !== false) markBeneathForReload();
    timer = setTimeout(() => {
      timer = null;
      // a screen opened over the form meanwhile is not the one to close
      const back = self && currentPage() !== self ? Promise.resolve(true) : navigateBack();
      void back.then((went) => {
        if (went) toast({ title: confirmation, icon: 'success', duration: 2000 });
      });
    }, delayMs);
  }
  return { leaving, returnAfterSave };
}

export function useSubmitLock() {
  const running = ref(false);
  const { leaving, returnAfterSave } = useReturnAfterSave();
  const locked = computed(() => running.value || leaving.value);
  /** Runs `task` unless a save is under way; `task` resolves true once saved (the lock then stays). */
  async function submit(task: () => Promise<boolean>): Promise<void> {
    if (locked.value) return;
    running.value = true;
    try {
      await task();
    } finally {
      running.value = false;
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
      returnAfterSave(doneText());
      return true;
    });
  }

  return { locked, submit, save, returnAfterSave };
}
