// The reply detail's record, read from the `list` hand-over.

import type { TaskReply } from '@/api/checkTask';

/** The record handed over as JSON text; anything else gives the empty record. */
export function readReply(text: unknown): Partial<TaskReply> {
  if (typeof text !== 'string' || !text) return {};
  try {
    const record: unknown = JSON.parse(text);
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as Partial<TaskReply>) : {};
  } catch {
    return {};
  }
}
