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

export type ImageSource = 'camera' | 'album';

export interface ChooseImageOptions {
  /** where the picture may come from; both when not given */
  sourceType?: readonly ImageSource[];
}

/**
 * The image picker for one picture: a file input with `accept` for pictures,
 * and `capture` when only the camera may be used (with both sources the
 * phone offers camera and album itself). Resolves with the chosen file, or
 * null when the user closes the picker without choosing.
 */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<File | null> {
  return chooseFile('image/*', opts.sourceType ?? ['camera', 'album']);
}

/** The video picker for one video, as the image picker: from the album alone unless the camera is asked too. */
export function chooseVideo(opts: ChooseImageOptions = {}): Promise<File | null> {
  return chooseFile('video/*', opts.sourceType ?? ['album']);
}

function chooseFile(accept: string, sources: readonly ImageSource[]): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
