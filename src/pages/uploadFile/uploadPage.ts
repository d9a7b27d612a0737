// The upload screen's address of the server's upload page and the hand-back
// it accepts from that page.
import type { BridgeMessage } from '@/platform';
import { uploadPageUrl } from '@/app';
import { SLOT_UPLOAD_TYPE, uploadHandback, writeFileUrl } from '@/features/attachmentSlots/useAttachmentSlots';

/** The page with type 3, the token, the slot number and a cache-defeating time, in this order. */
export function uploadPageAddress(token: string, index: string, now: number): string {
  const q = [`type=${SLOT_UPLOAD_TYPE}`, `token=${encodeURIComponent(token)}`, `index=${encodeURIComponent(index)}`, `v=${now}`];
  return `${uploadPageUrl()}?${q.join('&')}`;
}

/** The origin the page's messages must come from. */
export function uploadPageOrigin(): string {
  return new URL(uploadPageUrl(), window.location.href).origin;
}

/** The one message the page may send: a sound hand-back, never a relaunch. */
export function isHandbackMessage(message: BridgeMessage): boolean {
  return message.type === 'postMessage' && uploadHandback(message.data) !== null;
}

/** A message of the page: a sound hand-back fills its entry of `fileUrls`; anything else changes nothing. */
export function takeHandback(data: unknown[]): boolean {
  const record = uploadHandback(Array.isArray(data) ? data[0] : undefined);
  if (!record) return false;
  writeFileUrl(record.index, record.fileUrl);
  return true;
}
