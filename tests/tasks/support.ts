// Opening the task screens on the stand-in server, with replies of our own.
import { defineComponent, h as render } from 'vue';
import { state } from '@/platform/stack';
import { bootApp, type Harness } from '../harness';
import { networkSettings } from '@/platform';
import type { Fault } from '../../server/core';

export interface OpenOptions {
  signedIn?: boolean;
  /** replies to give instead of the stand-in server's, by operation */
  replies?: Record<string, unknown>;
  /** faults of the stand-in server from the start, by operation */
  faults?: Record<string, Fault>;
  /** the request time-out in ms, for the time-out cases */
  timeoutMs?: number;
}

export function openScreen(url: string, opts: OpenOptions = {}): Promise<Harness> {
  return bootApp({
    signedIn: opts.signedIn ?? true,
    entry: url,
    before: (server) => {
      for (const [op, body] of Object.entries(opts.replies ?? {})) server.registry.faults.set(op, { body: JSON.stringify(body) });
      for (const [op, fault] of Object.entries(opts.faults ?? {})) server.registry.faults.set(op, { ...fault });
      if (opts.timeoutMs) networkSettings.timeout = opts.timeoutMs;
    },
  });
}

/** Stands in for a screen, so that opening it can be checked by the query it receives. */
export function stubScreen(path: string): void {
  state.config!.loaders[path] = async () => ({ default: defineComponent({ render: () => render('div', { class: 'stub' }, path) }) });
}

/** The texts of the task lines of the screen, in order. */
export function lines(h: Harness, within = ''): string[] {
  return h.findAll(`${within} .task-line`.trim()).map((l) => l.text().trim());
}

/** The fault kinds every screen meets, with the toast each gives. */
export const FAULTS: Array<[name: string, fault: Fault, toast: string]> = [
  ['HTTP 500', { status: 500 }, '系统故障，请稍候再试，错误码500'],
  ['a body that is not JSON', { body: '<html>gateway</html>' }, '获取数据失败，请稍候再试'],
  ['success false with its msg', { body: JSON.stringify({ success: false, msg: '登录已失效，请重新登录' }) }, '登录已失效，请重新登录'],
  ['success true without the record', { body: JSON.stringify({ success: true }) }, '获取数据失败，请稍候再试'],
];

/** Taps without waiting for the replies, then lets the screen draw. */
export async function tapAndPeek(target: HTMLElement, ms = 15): Promise<void> {
  target.click();
  await new Promise((r) => setTimeout(r, ms));
}
