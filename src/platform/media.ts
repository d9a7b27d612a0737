// Image preview, document opening and the phone dialer.

import { downloadFile } from './http';

/** Full-screen preview over a list of picture addresses, opened at `current`. */
export function previewImage(urls: string[], current = 0): void {
  if (!urls.length) return;
  const start = Math.min(Math.max(0, current), urls.length - 1);
  void import('./imagePreview').then((m) => m.openImagePreview(urls, start));
}

/** Opens a downloaded copy with the browser's own viewer (a new tab, without a handle on this one). */
export function openDocument(tempFilePath: string): void {
  window.open(tempFilePath, '_blank', 'noopener');
}

/** Hands a downloaded copy over to the browser as a download under `fileName`. */
export function saveDocument(tempFilePath: string, fileName: string): void {
  const a = document.createElement('a');
  a.href = tempFilePath;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export { downloadFile };

export function makePhoneCall(phoneNumber: string): void {
  const digits = String(phoneNumber).replace(/[^\d+-]/g, '');
  if (!digits) return;
  window.location.href = `tel:${digits}`;
}
