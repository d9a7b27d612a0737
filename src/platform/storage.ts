// Persistent key-value storage. Values keep their type across a reload: the
// text "1" and the number 1 come back as they were stored. A key that was never
// set (or was removed) reads as the empty text, as the phone platform does.

const PREFIX = 'kv:';

type Stored = { v: unknown };

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

// Fallback for browsers where localStorage is blocked (private modes).
const memory = new Map<string, string>();

function readRaw(key: string): string | null {
  const store = backend();
  if (store) return store.getItem(PREFIX + key);
  return memory.has(key) ? (memory.get(key) as string) : null;
}

function writeRaw(key: string, raw: string | null): void {
  const store = backend();
  if (store) {
    if (raw === null) store.removeItem(PREFIX + key);
    else store.setItem(PREFIX + key, raw);
    return;
  }
  if (raw === null) memory.delete(key);
  else memory.set(key, raw);
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = readRaw(key);
  if (raw === null) return '';
  try {
    const parsed = JSON.parse(raw) as Stored;
    return (parsed && typeof parsed === 'object' && 'v' in parsed ? parsed.v : '') as T | '';
  } catch {
    return '';
  }
}

export function setStorageSync(key: string, value: unknown): void {
  writeRaw(key, JSON.stringify({ v: value === undefined ? null : value } satisfies Stored));
}

export function removeStorageSync(key: string): void {
  writeRaw(key, null);
}

export function hasStorageKey(key: string): boolean {
  return readRaw(key) !== null;
}

/** Asynchronous read: resolves on a later turn with the value, or '' when absent. */
export function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return Promise.resolve().then(() => getStorageSync<T>(key));
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value));
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key));
}

/** Removes every key this storage holds (tests and sign-out tooling). */
export function clearStorageSync(): void {
  const store = backend();
  if (store) {
    for (let i = store.length - 1; i >= 0; i--) {
      const k = store.key(i);
      if (k && k.startsWith(PREFIX)) store.removeItem(k);
    }
  }
  memory.clear();
}
