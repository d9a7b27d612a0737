// The one confirmed action of the lists and cards: ask, send, confirm, reload,
// one at a time.
//
//   const action = useConfirmedAction({ reload: () => list.refresh() });
//   action.run({ id: card.id, key: 'publish', question: '确认是否发布…', send: () => api.publish(…), done: '发布成功' });
//
// While an action is under way (the question, the request, the confirmation
// and the reload after it) every sending button of the screen is locked
// (`busy`); the cards show the new state only once the reload has answered,
// so they stay locked until then. A refusal (judged by the reply rule) shows
// its failure text, reloads nothing and releases the lock; so does a failed
// request (its toast is already shown).

import { computed, ref } from 'vue';
import { later, onUnload, showModal, toast } from '@/platform';
import { actionAccepted, msg, type Outcome, type ReplyTextField } from './request';

export interface ConfirmedActionOptions {
  /** what shows the new state after a done action; its promise holds the lock until it has answered */
  reload?: () => unknown;
  /** the wait between the confirmation and the reload (none unless given) */
  reloadDelayMs?: number;
  /** the confirmation: a toast with the success icon for 2000 ms, or a modal without title that the user confirms */
  confirmAs?: 'toast' | 'modal';
  /** the reply field of the failure text */
  field?: ReplyTextField;
  /** how long a refusal's text stays (1500 ms unless given) */
  textMs?: number;
  /** how long a check's text stays (1500 ms unless given) */
  checkMs?: number;
}

export interface ActionRun {
  /** the card and its button, for the button's loading state */
  id?: unknown;
  key?: string;
  /** refuses before asking: the text to show, or null */
  check?: () => string | null;
  /** the question of the "提示" modal; null asks nothing (the reason was typed already) */
  question: string | null;
  /** the request: its outcome, judged by the reply rule, or true / false when the screen judged it */
  send: () => Promise<Outcome<unknown> | boolean>;
  /** the confirmation of a done action; null shows none */
  done: string | null;
  /** instead of the screen's reload, after this action */
  then?: () => unknown;
}

export function useConfirmedAction(options: ConfirmedActionOptions = {}) {
  /** the action under way, and whether its request is out */
  const acting = ref<{ id: unknown; key: string | undefined; sending: boolean } | null>(null);
  const busy = computed(() => acting.value !== null);
  let gone = false;
  let cancelPause: (() => void) | undefined;
  onUnload(() => {
    gone = true;
    cancelPause?.();
  });

  /** the wait before the reload; a screen that goes meanwhile ends it (and reloads nothing) */
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      cancelPause = later(ms, resolve);
      const cancel = cancelPause;
      cancelPause = () => {
        cancel();
        resolve();
      };
    });

  /** True while this card's button has its request out (its loading state). */
  function sending(id: unknown, key?: string): boolean {
    const a = acting.value;
    return a !== null && a.sending && String(a.id) === String(id) && (key === undefined || a.key === key);
  }

  /** Runs the action unless one is under way; true once it was done and the new state asked for. */
  async function run(action: ActionRun): Promise<boolean> {
    if (acting.value) return false;
    acting.value = { id: action.id, key: action.key, sending: false };
    try {
      const refused = action.check?.() ?? null;
      if (refused) {
        msg(refused, options.checkMs);
        return false;
      }
      if (action.question !== null && !(await showModal({ title: '提示', content: action.question })).confirm) return false;
      acting.value.sending = true;
      const accepted = actionAccepted(await action.send(), options.field, options.textMs);
      if (!accepted) return false;
      acting.value.sending = false;
      if (action.done !== null) {
        if (options.confirmAs === 'modal') await showModal({ title: '', content: action.done, showCancel: false });
        else toast({ title: action.done, icon: 'success', duration: 2000 });
      }
      if (options.reloadDelayMs) await pause(options.reloadDelayMs);
      if (!gone) await (action.then ?? options.reload)?.();
      return true;
    } finally {
      acting.value = null;
    }
  }

  return { busy, acting, sending, run };
}
