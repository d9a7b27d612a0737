// The part of a reply that a screen reads (its record, its list): when the
// reply says `success` true and holds it, the screen takes it; otherwise (a
// refusal, a reply without it) the screen shows the reply's failure text and
// changes nothing, even when a refusal carries records. A request that failed
// has already shown its toast.

import { msg, replyFailureText, type Outcome } from './request';

export type ReplyFields = Record<string, unknown>;

export const isRecord = (v: unknown): v is ReplyFields => v !== null && typeof v === 'object' && !Array.isArray(v);
export const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export function replyPart<T>(
  outcome: Outcome<unknown>,
  read: (body: ReplyFields) => unknown,
  valid: (v: unknown) => v is T,
  field: 'msg' | 'message' = 'msg',
): T | null {
  if (!outcome.ok) return null;
  const body = isRecord(outcome.body) ? outcome.body : {};
  const value = read(body);
  if (body.success === true && valid(value)) return value;
  msg(replyFailureText(body, field));
  return null;
}
