// Opening the enterprise profile on a section, with replies of our own.
import { defineComponent, h as render } from 'vue';
import { state } from '@/platform/stack';
import { bootApp, type Harness } from '../harness';
import type { Fault } from '../../server/core';
import { EMPTY_COMPANY, FULL_COMPANY } from '../../server/fixtures/profile';

export { EMPTY_COMPANY, FULL_COMPANY };

export interface OpenOptions {
  id?: number | string;
  name?: string | null;
  signedIn?: boolean;
  /** replies to give instead of the stand-in server's, by operation */
  replies?: Record<string, unknown>;
  /** faults of the stand-in server from the start, by operation */
  faults?: Record<string, Fault>;
}

export function profileUrl(index: number | string | null, opts: OpenOptions = {}): string {
  const q = [`id=${opts.id ?? FULL_COMPANY.id}`];
  if (index !== null) q.push(`index=${encodeURIComponent(String(index))}`);
  const name = opts.name === undefined ? FULL_COMPANY.name : opts.name;
  if (name !== null) q.push(`name=${encodeURIComponent(name)}`);
  return `/pages/companyDetail/companyDetail?${q.join('&')}`;
}

export async function openSection(index: number | string | null, opts: OpenOptions = {}): Promise<Harness> {
  return bootApp({
    signedIn: opts.signedIn ?? true,
    entry: profileUrl(index, opts),
    before: (server) => {
      for (const [op, body] of Object.entries(opts.replies ?? {})) server.registry.faults.set(op, { body: JSON.stringify(body) });
      for (const [op, fault] of Object.entries(opts.faults ?? {})) server.registry.faults.set(op, { ...fault });
    },
  });
}

/** The texts of the lines of the screen (or of one element), in order. */
export function lines(h: Harness, within = '.company-detail'): string[] {
  return h.findAll(`${within} .line`).map((l) => l.text().trim());
}

/**
 * Stands in for a screen that has no screen file yet, so that opening it can
 * be checked by the query it receives.
 */
export function stubScreen(path: string): void {
  state.config!.loaders[path] = async () => ({ default: defineComponent({ render: () => render('div', { class: 'stub' }, path) }) });
}

/** Picks a date in the begin or end field: its wheels turned to `value` and confirmed. */
export async function pickDate(h: Harness, which: 'begin' | 'end', value: string): Promise<void> {
  await h.pick(which === 'begin' ? '.date-begin' : '.date-end', value.split('-'));
}
