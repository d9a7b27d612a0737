/*
 * Drives the composable `useLoadState` with loads that resolve to true, resolve to false or throw,
 * and reads its `state` after each `run`. Deferred promises let a test end an older load after a
 * newer one, or after `reset`.
 */
import { describe, expect, it } from 'vitest';
import { useLoadState } from '@/app/loadState';

/**
 * Exposes the resolver so that a test picks the moment a load ends. A Promise runs its executor at
 * once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useLoadState', () => {
  it('goes from loading to ready, or to failed, and a failed reload keeps a shown record', async () => {
    const s = useLoadState();
    expect(s.state.value).toBe('loading');
    await s.run(async () => false);
    expect(s.state.value).toBe('failed');
    await s.run(async () => true);
    expect(s.state.value).toBe('ready');
    await s.run(async () => false);
    expect(s.state.value).toBe('ready');
  });

  it('lets the later of two loads decide, and treats a throwing load as failed', async () => {
    const s = useLoadState();
    const first = deferred<boolean>();
    const a = s.run(() => first.promise);
    await s.run(async () => {
      throw new Error('boom');
    });
    expect(s.state.value).toBe('failed');
    first.resolve(true);
    // The overtaken run reports false although its own load gave true.
    expect(await a).toBe(false);
    expect(s.state.value).toBe('failed');
  });

  it('reset goes back to loading from a shown record and forgets the load on its way', async () => {
    const s = useLoadState();
    await s.run(async () => true);
    const slow = deferred<boolean>();
    const a = s.run(() => slow.promise);
    s.reset();
    expect(s.state.value).toBe('loading');
    slow.resolve(true);
    expect(await a).toBe(false);
    expect(s.state.value).toBe('loading');
    // After `reset` no record counts as shown, so a false load gives 'failed' instead of keeping
    // 'ready'.
    await s.run(async () => false);
    expect(s.state.value).toBe('failed');
  });
});
