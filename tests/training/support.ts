// Opening the training and exam lists, reading their cards.
import { bootApp, type Harness } from '../harness';
import type { Fault } from '../../server/core';

export const TRAININGS = '/pages/govtrainManagement/govtrainManagement';
export const EXAMS = '/pages/govexaminationManagement/govexaminationManagement';

export interface OpenOptions {
  /** replies to give instead of the stand-in server's, by operation */
  replies?: Record<string, unknown>;
  faults?: Record<string, Fault>;
}

export function open(entry: string, opts: OpenOptions = {}): Promise<Harness> {
  return bootApp({
    signedIn: true,
    entry,
    before: (server) => {
      for (const [op, body] of Object.entries(opts.replies ?? {})) server.registry.faults.set(op, { body: JSON.stringify(body) });
      for (const [op, fault] of Object.entries(opts.faults ?? {})) server.registry.faults.set(op, { ...fault });
    },
  });
}

/** The card of the given position. */
export function card(h: Harness, index: number): HTMLElement {
  const cards = h.findAll('.card');
  if (!cards[index]) throw new Error(`no card ${index}`);
  return cards[index].element;
}

export function buttons(h: Harness, index: number): string[] {
  return [...card(h, index).querySelectorAll('.card-footer .card-button')].map((b) => b.textContent!.trim());
}

export function stateText(h: Harness, index: number): string {
  return card(h, index).querySelector('.state')!.textContent!.trim();
}

/** Taps a button of a card by its text. */
export async function press(h: Harness, index: number, text: string): Promise<void> {
  await h.tap(h.byText(text, card(h, index)));
}

/** Runs each tap, notes the screen it opened with its query, and goes back. */
export async function screensOpened(h: Harness, taps: Array<() => Promise<void>>): Promise<Array<[string, Record<string, string>]>> {
  const opened: Array<[string, Record<string, string>]> = [];
  for (const tap of taps) {
    await tap();
    opened.push([h.page.path, { ...h.page.query }]);
    await h.back();
  }
  return opened;
}
