// The sign-in request: a form-encoded POST of code, password and systemId = 2.
// Values travel exactly as typed (percent-encoded, never trimmed).

import type { SignInReply } from '../../shared/signIn';
import { saysSuccess } from '../../shared/replyRule';

export type SignInOutcome = { kind: 'accepted'; token: string } | { kind: 'refused'; msg: string } | { kind: 'failed' };

export const SIGN_IN_TIMEOUT_MS = 60000;
/** shown when no reply came, and for a refusal that gives no reason */
export const SIGN_IN_FAILED_TEXT = '登录失败，请稍候再试';

/** text with something in it besides white space */
const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export function signInBody(code: string, password: string): string {
  return new URLSearchParams({ code, password, systemId: '2' }).toString().replace(/\+/g, '%20');
}

export async function signIn(serverOrigin: string, code: string, password: string): Promise<SignInOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SIGN_IN_TIMEOUT_MS);
  try {
    const res = await fetch(`${serverOrigin}/qx-web-tovr/mobile/userApi/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: signInBody(code, password),
      cache: 'no-store',
      signal: controller.signal,
    });
    if (res.status !== 200) return { kind: 'failed' };
    const reply = (await res.json()) as Partial<Record<keyof SignInReply, unknown>>;
    // an acceptance without a token to keep (none, or only blanks) is no sign-in
    if (saysSuccess(reply)) return filled(reply.token) ? { kind: 'accepted', token: reply.token } : { kind: 'failed' };
    return { kind: 'refused', msg: filled(reply.msg) ? reply.msg : SIGN_IN_FAILED_TEXT };
  } catch {
    return { kind: 'failed' };
  } finally {
    clearTimeout(timer);
  }
}
