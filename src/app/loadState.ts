// What a screen knows about the record it shows: nothing yet ("loading"), that
// asking failed ("failed"), or the record itself ("ready"). A screen shows a
// skeleton while loading, a failed state with "重新加载" after a failure, and
// the empty-value texts only once the record has arrived.

import { ref, type Ref } from 'vue';

export type LoadStateValue = 'loading' | 'failed' | 'ready';

export interface LoadState {
  state: Ref<LoadStateValue>;
  /**
   * Runs one load. `task` resolves true when the record arrived and was
   * applied. A load started later wins: an earlier one that ends afterwards
   * changes nothing. Once ready, a failed reload keeps what is shown.
   */
  run(task: () => Promise<boolean>): Promise<boolean>;
  /** Forgets what was shown (another tab, a list emptied to be asked again): back to "loading". */
  reset(): void;
}

export function useLoadState(initial: LoadStateValue = 'loading'): LoadState {
  const state = ref<LoadStateValue>(initial);
  let latest = 0;
  async function run(task: () => Promise<boolean>): Promise<boolean> {
    const mine = ++latest;
    if (state.value !== 'ready') state.value = 'loading';
    let arrived = false;
    try {
      arrived = await task();
    } catch (e) {
      console.error(e);
    }
    if (mine !== latest) return false;
    if (arrived) state.value = 'ready';
    else if (state.value !== 'ready') state.value = 'failed';
    return arrived;
  }
  function reset(): void {
    latest++;
    state.value = 'loading';
  }
  return { state, run, reset };
}
