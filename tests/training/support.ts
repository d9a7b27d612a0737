// Opening the training and exam lists, reading their cards.
import { bootApp, type Harness } from '../harness';
import { stubScreen } from '../profile/support';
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

/** The form is shown again, as after a picker: a stand-in screen is opened over it and left. */
export async function reshow(h: Harness): Promise<void> {
  stubScreen('pages/test/test');
  await h.open('/pages/test/test');
  await h.back();
}

/** Fills the exam form's mode, date, time and title. */
export async function fillExam(h: Harness, title = '消防考试'): Promise<void> {
  await h.choose('.mode-select', 1);
  await h.pick('.date-field', ['2026', '12', '20']);
  await h.pick('.time-field', ['09', '05']);
  await h.type('.title-input', title);
}

/** Recipients as the pickers hand them back: person types 1 and 3, enterprises 11 and 12. */
export async function chooseRecipients(h: Harness): Promise<void> {
  h.setStorage('Person', [
    { id: 1, personType: '法定代表人' },
    { id: 3, personType: '安全管理人员' },
  ]);
  h.setStorage('mumber', [11, 12]);
  await reshow(h);
}
