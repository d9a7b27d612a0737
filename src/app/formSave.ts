// The one save sequence of the forms: `useSubmit({ check, send, done })`.
//
// A tap locks the form until the outcome. The first failing check shows its
// text and releases it; otherwise the screen beneath is taken (the one to
// refresh, also when the form is left before the reply) and the request goes
// out. A reply accepted by the reply rule sets `init` on that screen, waits,
// goes back while the form is the screen in view, and shows the confirmation
// there (2000 ms, success icon); the lock stays until the form has gone. A
// refusal shows its failure text and releases the lock. A save that lands
// after the form was left by hand still shows its confirmation and reloads
// the screen beneath when that is the one in view.

import { computed, onScopeDispose, ref } from 'vue';
import { currentPage, getCurrentPages, later, navigateBack, onUnload, showAgain, toast, usePage, type PageInstance } from '@/platform';
import { actionAccepted, msg, type Outcome, type ReplyTextField } from './request';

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

function confirm(text: string): void {
  toast({ title: text, icon: 'success', duration: 2000 });
}

export interface SubmitSteps {
  /** the form's checks in order: the first failing one's text, or null when the form may be sent */
  check?: () => string | null;
  /** how long a check's text stays (1500 ms unless given) */
  checkMs?: number;
  /**
   * the save: its outcome, judged by the reply rule, or true / false when the
   * form judged several replies itself; `beneath` is the screen taken to refresh
   */
  send: (beneath: PageInstance | undefined) => Promise<Outcome<unknown> | boolean> | boolean;
  /** the confirmation shown once the form has gone back */
  done: string | (() => string);
  /** the wait between the saved reply and going back (2000 ms unless given) */
  delayMs?: number;
  /** how long a refusal's text stays (1500 ms unless given) */
  refusalMs?: number;
  /** the reply field of the failure text */
  field?: ReplyTextField;
  /** false: a save that flags no screen beneath (it reads the hand-over in its show hook) */
  reloadBeneath?: boolean;
  /** false keeps the form locked (a record still missing, an upload under way) */
  ready?: () => boolean;
}

export function useSubmit(steps: SubmitSteps) {
  const self = usePage();
  /** from the tap until the outcome */
  const sending = ref(false);
  /** from the save until the form has gone */
  const leaving = ref(false);
  const locked = computed(() => sending.value || leaving.value || (steps.ready ? !steps.ready() : false));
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

  const doneText = () => (typeof steps.done === 'function' ? steps.done() : steps.done);

  function saved(beneath: PageInstance | undefined): void {
    const reload = steps.reloadBeneath !== false && beneath !== undefined;
    if (reload) markBeneathForReload(beneath);
    if (gone) {
      // left by hand while the save was on its way
      confirm(doneText());
      if (reload) showAgain(beneath);
      return;
    }
    leaving.value = true;
    cancelWait = later(steps.delayMs ?? SAVE_BACK_DELAY_MS, () => {
      cancelWait = null;
      // another screen (the upload page) lies over the form: stay, locked (its record is on the server)
      const went = currentPage() === self ? navigateBack() : Promise.resolve(false);
      void went.then((done) => {
        if (done) confirm(doneText());
      });
    });
  }

  async function submit(): Promise<void> {
    if (locked.value) return;
    sending.value = true;
    try {
      const problem = steps.check?.() ?? null;
      if (problem) {
        msg(problem, steps.checkMs);
        return;
      }
      const beneath = pageBeneath();
      const accepted = actionAccepted(await steps.send(beneath), steps.field, steps.refusalMs);
      if (accepted) saved(beneath);
    } finally {
      sending.value = false;
    }
  }

  return { locked, sending, submit };
}
