// What a form does once it has saved: set `init` on the screen beneath, wait,
// go back one screen and, once there, show its confirmation (2000 ms). The
// wait is cancelled when the user leaves the form by hand meanwhile, and the
// form goes back only while it is the screen in view.

import { onScopeDispose, ref, type Ref } from 'vue';
import { currentPage, getCurrentPages, navigateBack, onUnload, toast, usePage, type PageInstance } from '@/platform';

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
   * form left meanwhile still flags that screen, and goes nowhere. A saved
   * form that cannot go back stays locked: its record is on the server.
   */
  returnAfterSave: (confirmation: string, delayMs: number, beneath?: PageInstance) => void;
}

export function useReturnAfterSave(): ReturnAfterSave {
  const self = usePage();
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
  function returnAfterSave(confirmation: string, delayMs: number, beneath?: PageInstance): void {
    if (leaving.value) return;
    if (gone) {
      if (beneath) markBeneathForReload(beneath);
      return;
    }
    leaving.value = true;
    markBeneathForReload(beneath);
    timer = setTimeout(() => {
      timer = null;
      // another screen (the upload page) lies over the form: stay
      const went = currentPage() === self ? navigateBack() : Promise.resolve(false);
      void went.then((done) => {
        if (done) toast({ title: confirmation, icon: 'success', duration: 2000 });
      });
    }, delayMs);
  }
  return { leaving, returnAfterSave };
}
