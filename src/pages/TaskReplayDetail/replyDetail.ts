// The reply detail's record, read from the `list` hand-over, and its filled
// attachment slots.

import { isImageUrl } from '@/app';
import type { TaskReply } from '@/api/checkTask';

export interface ReplySlot {
  /** 1 to 5 */
  n: number;
  url: string;
  image: boolean;
}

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

/** The filled slots in order, each a picture by the exact image extensions or else a document. */
export function replySlots(reply: Partial<TaskReply>): ReplySlot[] {
  const slots: ReplySlot[] = [];
  for (let n = 1; n <= 5; n++) {
    const url = reply[`fileUrl${n}` as 'fileUrl1'];
    if (typeof url !== 'string' || url === '') continue;
    slots.push({ n, url, image: isImageUrl(url) });
  }
  return slots;
}
