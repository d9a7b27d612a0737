// Every test starts with empty storage and no screen left over from another.
import { afterAll, afterEach, beforeEach } from 'vitest';
import { clearStorageSync } from '@/platform';
import { removeUploadsRoot } from '../server/body';
import { teardownAll } from './harness';

// jsdom really closes its window, which would end the test run; a browser
// tab that script did not open ignores the call, as here.
window.close = () => {};

beforeEach(() => {
  clearStorageSync();
});

afterEach(async () => {
  await teardownAll();
});

// a test worker has no exit of its own: the uploads of the file's servers go with the file
afterAll(() => removeUploadsRoot());
