// What a form does around its save: one save at a time (the form stays
// locked from the tap until the outcome, and after a save until it has gone),
// and the way out after a save: `init` on the screen beneath, a wait, back one
// screen and, once there, the confirmation (2000 ms). The wait is cancelled
// when the user leaves the form by hand meanwhile, and the form goes back only
// while it is the screen in view.

import { computed, onScopeDispose, ref, type Ref } from 'vue';
import { currentPage, getCurrentPages, later, navigateBack, onUnload, toast, usePage, type PageInstance } from '@/platform';
import { msg, replyFailureText, type Outcome, type ResponseBody } from './request';

export const SAVE_BACK_DELAY_MS = 2000;

/** The screen beneath the one in front. */
export function pageBeneath(): PageInstance | undefined {
  const pages = getCurrentPages();
  return pages[pages.length - 2];
}

/** Sets the refresh flag on a screen (by default the one beneath the one in front). */
export function markBeneathForReload(beneath: PageInstance | undefined = pageBeneath()): void {
  if (beneath?.data) (beneath.data as Record<string, unknown>).init = true;
}

export interface ReturnAfterSave {
  /** true from the save until the form has gone */
  leaving: Ref<boolean>;
  /**
   * `beneath` is the screen to refresh, best taken when the save is sent: a
   * form left meanwhile still flags that screen, and goes nowhere; null
   * refreshes no screen. A saved form that cannot go back stays locked: its
   * record is on the server.
   */
  returnAfterSave: (confirmation: string, delayMs?: number, beneath?: PageInstance | null) => void;
}

/** The way out after a save; call it in the form's setup. */
export function useReturnAfterSave(): ReturnAfterSave {
  const self = usePage();
  const leaving = ref(false);
  let cancelWait: (() => void) | null = null;
  let gone = false;
  const stop = () => {
    gone = true;
    cancelWait?.();
    cancelWait = null;
  };
  onUnload(stop);
  // also when the whole application goes (its screens are unmounted, not unloaded)
  onScopeDispose(stop);
  function returnAfterSave(confirmation: string, delayMs = SAVE_BACK_DELAY_MS, beneath?: PageInstance | null): void {
    if (leaving.value) return;
    if (gone) {
      if (beneath) markBeneathForReload(beneath);
      return;
    }
    leaving.value = true;
    if (beneath !== null) markBeneathForReload(beneath);
    cancelWait = later(delayMs, () => {
      cancelWait = null;
      // another screen (the upload page) lies over the form: stay
      const went = currentPage() === self ? navigateBack() : Promise.resolve(false);
      void went.then((done) => {
        if (done) toast({ title: confirmation, icon: 'success', duration: 2000 });
      });
    });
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
