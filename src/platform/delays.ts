// The app's own waits: a form going back after its save, a managed list asked
// again after an action, the score counting up. Each runs through
// `delaySettings.clock`, which is the browser's timers; the screen tests put a
// clock of their own there and move it on by hand, so that they see the length
// and the order of every wait without waiting it out. The lengths are the
// screens' own.

export interface DelayClock {
  /** runs `run` once after `ms`; gives what `cancel` takes */
  start(run: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

export const browserClock: DelayClock = {
  start: (run, ms) => setTimeout(run, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const delaySettings: { clock: DelayClock } = { clock: browserClock };

/** Runs `run` once after `ms`; the function returned cancels it (nothing once it has run). */
export function later(ms: number, run: () => void): () => void {
  const clock = delaySettings.clock;
  const handle = clock.start(run, ms);
  return () => clock.cancel(handle);
}
