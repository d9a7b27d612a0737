// What a form does once it has saved: set `init` on the screen beneath, wait,
// go back one screen and, once there, show its confirmation (2000 ms). The
// wait is cancelled when the user leaves the form by hand meanwhile.

import { onScopeDispose, ref, type Ref } from 'vue';
import { getCurrentPages, navigateBack, onUnload, toast } from '@/platform';

/** Sets the refresh flag on the screen beneath the one in front. */
export function markBeneathForReload(): void {
  const pages = getCurrentPages();
  const beneath = pages[pages.length - 2];
  if (beneath?.data) (beneath.data as Record<string, unknown>).init = true;
}

export interface ReturnAfterSave {
  /** true from the save until the form has gone */
  leaving: Ref<boolean>;
  returnAfterSave: (confirmation: string, delayMs: number) => void;
}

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
  function returnAfterSave(confirmation: string, delayMs: number): void {
    if (gone || leaving.value) return;
    leaving.value = true;
    markBeneathForReload();
    timer = setTimeout(() => {
      timer = null;
      void navigateBack().then((went) => {
        if (went) toast({ title: confirmation, duration: 2000 });
      });
    }, delayMs);
  }
  return { leaving, returnAfterSave };
}
