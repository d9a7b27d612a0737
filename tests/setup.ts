// Every test starts with empty storage and no screen left over from another.
import { afterEach, beforeEach } from 'vitest';
import { clearStorageSync } from '@/platform';
import { teardownAll } from './harness';

beforeEach(() => {
  clearStorageSync();
});

afterEach(async () => {
  await teardownAll();
});
