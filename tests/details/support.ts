// Opening the enterprise detail screens, with replies of our own.
import { networkSettings } from '@/platform';
import { bootApp, type Harness } from '../harness';
import type { Fault } from '../../server/core';

export interface OpenOptions {
  /** replies to give instead of the stand-in server's, by operation */
  replies?: Record<string, unknown>;
  /** faults of the stand-in server from the start, by operation */
  faults?: Record<string, Fault>;
  signedIn?: boolean;
  /** the requests' time-out in ms, instead of 60000 */
  timeoutMs?: number;
}

export function open(url: string, opts: OpenOptions = {}): Promise<Harness> {
  return bootApp({
    signedIn: opts.signedIn ?? true,
    entry: url,
    before: (server) => {
      if (opts.timeoutMs) networkSettings.timeout = opts.timeoutMs;
      for (const [op, body] of Object.entries(opts.replies ?? {})) server.registry.faults.set(op, { body: JSON.stringify(body) });
      for (const [op, fault] of Object.entries(opts.faults ?? {})) server.registry.faults.set(op, { ...fault });
    },
  });
}

/** The texts of the elements matching `selector`, trimmed, in order. */
export function texts(h: Harness, selector: string): string[] {
  return h.findAll(selector).map((l) => l.text().trim());
}

export const query = (params: Record<string, string | number>) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
