// The request function and the message function that every screen uses.
//
// appRequest shows the shared loading indicator, sends the request in the
// chosen mode, hides the indicator on the first reply, and calls the callback
// only for an HTTP 200 reply whose body is JSON. Other statuses and transport
// failures end in a toast. Besides the callback it returns a promise that
// settles on every outcome and never rejects, so that a screen can release a
// lock or a loading state whatever happened.

import { HttpError, hideLoading, httpRequest, showLoading, toast, type HttpRequest, type ParamRecord, type ToastIcon } from '@/platform';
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
      toast({ title: serverFaultText + reply.statusCode });
      return { ok: false, reason: 'status', status: reply.statusCode };
    }
    if (!reply.isJson) {
      toast({ title: genericFailureText });
      return { ok: false, reason: 'notJson', status: 200 };
    }
    outcome = { ok: true, status: 200, body: reply.data as B };
  } catch (e) {
    hideLoading();
    toast({ title: genericFailureText });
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

/** The text to show when a reply's success is false. */
export function replyFailureText(body: unknown, field: 'msg' | 'message' = 'msg'): string {
  const text = body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  return typeof text === 'string' && text ? text : genericFailureText;
}

/**
 * The refusals of one screen load: the first refused reply shows its text
 * (`replyFailureText`), later ones of the same load show nothing more, so six
 * refused reports make one toast, not six.
 */
export function refusalNotice(field: 'msg' | 'message' = 'msg'): (body: unknown) => void {
  let shown = false;
  return (body) => {
    if (shown) return;
    shown = true;
    msg(replyFailureText(body, field));
  };
}
