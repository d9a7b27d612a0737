// The request function and the message function that every screen uses.
//
// appRequest shows the shared loading indicator, sends the request in the
// chosen mode, hides the indicator on the first reply, and calls the callback
// only for an HTTP 200 reply whose body is JSON. Other statuses and transport
// failures end in a toast (a text without an icon: a failure is never shown
// with the success tick). Besides the callback it returns a promise that
// settles on every outcome and never rejects, so that a screen can release a
// lock or a loading state whatever happened.

import { HttpError, httpRequest, type HttpRequest } from '@/platform/http';
import type { ParamRecord } from '@/platform/encode';
import { hideLoading, showLoading, toast, type ToastIcon } from '@/platform/ui';
import { saysSuccess } from '@shared/replyRule';
import { globalData } from './globalData';

export const serverFaultText = '系统故障，请稍候再试，错误码';
export const genericFailureText = '获取数据失败，请稍候再试';

export type RequestMode = 'GET' | 'GETJSON' | 'POSTJSON' | 'POST' | (string & {});

export interface ResponseBody<T = unknown> {
  success?: boolean;
  msg?: string;
  message?: string;
  data?: T;
  rows?: T extends unknown[] ? T : unknown[];
  total?: number;
  [field: string]: unknown;
}

export type Outcome<B> =
  | { ok: true; status: 200; body: B }
  | { ok: false; reason: 'status'; status: number }
  | { ok: false; reason: 'network' | 'timeout' | 'notJson'; status?: number };

export type Callback<B> = (body: B, extra?: unknown) => void;

function plan(mode: RequestMode, url: string, params: ParamRecord | null | undefined): HttpRequest {
  switch (mode) {
    case 'GET':
      return { url, method: 'GET', data: params };
    case 'GETJSON':
      return { url, method: 'GET', data: params, header: { 'content-type': 'application/json' } };
    case 'POSTJSON':
      return { url, method: 'POST', data: params, body: 'json', header: { 'content-type': 'application/json' } };
    default:
      return { url, method: 'POST', data: params, body: 'form', header: { 'content-type': 'application/x-www-form-urlencoded' } };
  }
}

export async function appRequest<B = ResponseBody>(
  url: string,
  mode: RequestMode,
  params?: ParamRecord | null,
  callback?: Callback<B> | null,
  extra?: unknown,
): Promise<Outcome<B>> {
  showLoading({ title: '', mask: true });
  let outcome: Outcome<B>;
  try {
    const reply = await httpRequest(plan(mode, url, params));
    hideLoading();
    if (reply.statusCode !== 200) {
      toast({ title: serverFaultText + reply.statusCode, icon: 'none' });
      return { ok: false, reason: 'status', status: reply.statusCode };
    }
    if (!reply.isJson) {
      toast({ title: genericFailureText, icon: 'none' });
      return { ok: false, reason: 'notJson', status: 200 };
    }
    outcome = { ok: true, status: 200, body: reply.data as B };
  } catch (e) {
    hideLoading();
    toast({ title: genericFailureText, icon: 'none' });
    return { ok: false, reason: e instanceof HttpError && e.kind === 'timeout' ? 'timeout' : 'network' };
  }
  if (callback) {
    try {
      callback(outcome.body, extra);
    } catch (e) {
      console.error(e);
    }
  }
  return outcome;
}

/** A toast of the given title; nothing when the title is empty or false. */
export function msg(title?: unknown, duration = 1500, mask = false, icon: ToastIcon = 'none'): void {
  if (!title) return;
  toast({ title: String(title), duration, mask, icon });
}

/** The full address of a server operation: "padReportApi/useSum" → baseUrl + "/padReportApi/useSum". */
export function endpoint(operation: string): string {
  return `${globalData.baseUrl}/${operation.replace(/^\/+/, '')}`;
}

/** The text to show for a refused reply: its `msg` (or `message` in the areas that answer with it), else the generic text. */
export function replyFailureText(body: unknown, field: ReplyTextField = 'msg'): string {
  const text = body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  return typeof text === 'string' && text ? text : genericFailureText;
}

// ---------------------------------------------------------------------------
// The one rule for a server's reply. A reply is accepted only when it arrived
// (status 200, JSON), is an object and says `success` exactly true; a screen
// that reads a record or a list from it also needs that part to be there.
// Anything else (a refusal, `{}`, `"true"`, a reply without the part) is
// refused: the screen changes nothing and shows the failure text, without an
// icon. A request that did not arrive has shown its own toast already.
// Nothing outside this file looks at `success` (the test itself is
// saysSuccess in shared/replyRule.ts, which the sign-in page uses too).

export type ReplyFields = Record<string, unknown>;
export type ReplyTextField = 'msg' | 'message';

export const isRecord = (v: unknown): v is ReplyFields => v !== null && typeof v === 'object' && !Array.isArray(v);
export const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export type Judgement<T> =
  | { accepted: true; body: ReplyFields; value: T }
  /** `text` is null when the request itself failed (its toast is already shown) */
  | { accepted: false; body: unknown; text: string | null };

/** Accepted when `success` is exactly true (and, with `read`/`valid`, the part read from it is valid). */
export function judgeReply<T = ReplyFields>(
  outcome: Outcome<unknown>,
  read?: (body: ReplyFields) => unknown,
  valid?: (v: unknown) => v is T,
  field: ReplyTextField = 'msg',
): Judgement<T> {
  if (!outcome.ok) return { accepted: false, body: undefined, text: null };
  const body = outcome.body;
  if (isRecord(body) && saysSuccess(body)) {
    const value = read ? read(body) : body;
    if (!valid || valid(value)) return { accepted: true, body, value: value as T };
  }
  return { accepted: false, body, text: replyFailureText(body, field) };
}

/** Shows the failure text of a refused reply (no icon); nothing for an accepted one or a failed request. */
export function tellRefusal(judgement: Judgement<unknown>, duration = 1500): void {
  if (!judgement.accepted && judgement.text) msg(judgement.text, duration);
}

/**
 * Whether a save or an action went through: `sent` is the request's outcome,
 * judged by the reply rule (a refusal's text shown), or the screen's own
 * verdict when it judged several replies itself.
 */
export function actionAccepted(sent: Outcome<unknown> | boolean, field: ReplyTextField = 'msg', duration = 1500): boolean {
  if (typeof sent === 'boolean') return sent;
  const judgement = judgeReply(sent, undefined, undefined, field);
  tellRefusal(judgement, duration);
  return judgement.accepted;
}

/** The reply of a save or an action: its body when accepted, else null after telling the refusal. */
export function acceptedReply(outcome: Outcome<unknown>, field: ReplyTextField = 'msg', duration = 1500): ReplyFields | null {
  const judgement = judgeReply(outcome, undefined, undefined, field);
  tellRefusal(judgement, duration);
  return judgement.accepted ? judgement.body : null;
}

/** The record or list a screen reads from an accepted reply, else null after telling the refusal. */
export function replyPart<T>(
  outcome: Outcome<unknown>,
  read: (body: ReplyFields) => unknown,
  valid: (v: unknown) => v is T,
  field: ReplyTextField = 'msg',
): T | null {
  const judgement = judgeReply(outcome, read, valid, field);
  tellRefusal(judgement);
  return judgement.accepted ? judgement.value : null;
}

/**
 * A reply that refuses outright (`success` false), as opposed to one that
 * merely lacks `success`: what the replies that servers send without
 * `success` (uploads, the monthly reports) are judged by.
 */
export function refusesOutright(body: unknown): boolean {
  return isRecord(body) && body.success === false;
}

/**
 * The stored file's URL from an upload reply (its raw text, sent outside
 * appRequest): status 200, JSON, a usable `fileUrl`, and `success` not false
 * (upload replies may come without it); otherwise null.
 */
export function uploadReplyUrl(statusCode: number, text: string, usable: (url: unknown) => url is string): string | null {
  if (statusCode !== 200) return null;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(body) || refusesOutright(body)) return null;
  return usable(body.fileUrl) ? body.fileUrl : null;
}

/**
 * The refusals of one screen load: the first refused reply shows its text
 * (`replyFailureText`), later ones of the same load show nothing more, so six
 * refused reports make one toast, not six.
 */
export function refusalNotice(field: ReplyTextField = 'msg'): (body: unknown) => void {
  let shown = false;
  return (body) => {
    if (shown) return;
    shown = true;
    msg(replyFailureText(body, field));
  };
}
