// The sign-in state kept in storage: `token` and `isBind`.

import { getStorage, getStorageSync, setStorageSync } from '@/platform/storage';
import { globalData } from './globalData';

export const TOKEN_KEY = 'token';
export const IS_BIND_KEY = 'isBind';

/** Signed in: isBind present, and neither empty nor the number 0. */
export function isSignedIn(): boolean {
  const flag = getStorageSync(IS_BIND_KEY);
  return flag !== '' && flag !== 0 && flag !== null && flag !== undefined && flag !== false;
}

export function storedToken(): string {
  const t = getStorageSync(TOKEN_KEY);
  return typeof t === 'string' ? t : String(t);
}

/** The stored token, read asynchronously, as text. */
export async function readStoredToken(): Promise<string> {
  const t = await getStorage(TOKEN_KEY);
  return typeof t === 'string' ? t : String(t);
}

/** After a sign-in: keep the token and the flag, and mirror the token. */
export function keepSignIn(token: string, isBind: string): void {
  setStorageSync(TOKEN_KEY, token);
  setStorageSync(IS_BIND_KEY, isBind);
  globalData.token = token;
}

/** "重新登录": an empty token and the number 0. */
export function signOut(): void {
  setStorageSync(TOKEN_KEY, '');
  setStorageSync(IS_BIND_KEY, 0);
}
