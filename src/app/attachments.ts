// Files of a record: which addresses are pictures and which are documents,
// splitting a comma-separated URL list, the full-screen picture preview and the
// opening of a document.
//
// Only http(s) addresses and paths on the server are fetched or previewed; any
// other address (javascript:, ftp:, a bare name) is treated as a failed file.

import { downloadFile, hideLoading, openDocument, previewImage, saveDocument, showLoading } from '@/platform';
import { settings } from './settings';

export const imageExtensions: readonly string[] = ['jpg', 'png', 'jpeg', 'bmp', 'gif', 'webp', 'psd', 'svg', 'tiff'];
export const documentExtensions: readonly string[] = ['txt', 'excel', 'doc', 'pdf', 'docx'];

export const openingFileText = '正在打开文件';

/**
 * The text after the last "." of an address (the whole address when it has
 * none), as written: "a.JPG" gives "JPG", and "a.pdf?v=1" gives "pdf?v=1",
 * which is neither a picture nor a document.
 */
export function extensionOf(url: string): string {
  const dot = url.lastIndexOf('.');
  return dot < 0 ? url : url.slice(dot + 1);
}

export function isImageUrl(url: string): boolean {
  return imageExtensions.includes(extensionOf(url));
}

export function isDocumentUrl(url: string): boolean {
  return documentExtensions.includes(extensionOf(url));
}

/** The addresses of a comma-separated list, as written and in order; null gives none, and empty entries are dropped. */
export function splitUrlList(field: unknown): string[] {
  if (typeof field !== 'string') return [];
  return field.split(',').filter((s) => s !== '');
}

/** A field holding one file's address: the text when it has something in it; null otherwise. */
export function singleFile(field: unknown): string | null {
  return typeof field === 'string' && field.trim() !== '' ? field : null;
}

/** Pictures by image extension, documents by document extension; other files are left out. */
export function picturesAndDocuments(field: unknown): { pictures: string[]; documents: string[] } {
  const all = splitUrlList(field);
  return { pictures: all.filter(isImageUrl), documents: all.filter(isDocumentUrl) };
}

/** Pictures by image extension; every other file among the rest. */
export function picturesAndRest(field: unknown): { pictures: string[]; rest: string[] } {
  const all = splitUrlList(field);
  return { pictures: all.filter(isImageUrl), rest: all.filter((u) => !isImageUrl(u)) };
}

/**
 * A backslash or a control character in a server path: browsers read "/\h/x"
 * as "//h/x" (another host) and drop tabs and line breaks, so such a path is
 * never the server's.
 */
// eslint-disable-next-line no-control-regex -- control characters are what is looked for
const UNSAFE_IN_PATH = /[\\\u0000-\u001f\u007f]/;

/**
 * The address to fetch: an http(s) address as it is, a path on the server
 * ("/files/a.pdf") under the server's origin; null for anything else.
 */
export function fileAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (!text) return null;
  if (text.startsWith('/')) return text.startsWith('//') || UNSAFE_IN_PATH.test(text) ? null : settings.serverOrigin + text;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * The full-screen preview over `urls`, opened at the picture at `current` (its
 * position, or its address). Addresses that cannot be fetched are left out; a
 * tap on one of them opens nothing.
 */
export function imagePreview(urls: readonly string[], current: number | string = 0): void {
  const at = typeof current === 'number' ? current : urls.indexOf(current);
  const start = fileAddress(typeof current === 'number' ? urls[current] : current);
  if (!start) return;
  if (at < 0) {
    previewImage([start], 0);
    return;
  }
  const shown: string[] = [];
  let position = 0;
  urls.forEach((u, i) => {
    const address = fileAddress(u);
    if (!address) return;
    if (i === at) position = shown.length;
    shown.push(address);
  });
  previewImage(shown, position);
}

/**
 * The types a downloaded file may be opened as, by its extension. The type
 * the server sent is never kept: an HTML, SVG or XML file opened from its
 * copy would run as a page of the app's origin. Anything else is handed over
 * as a download.
 */
const VIEWABLE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  txt: 'text/plain;charset=utf-8',
};

/** How a file is shown: in the browser's viewer under a safe type, or saved as a plain download. */
export function documentHandling(url: string): { type: string; view: boolean } {
  const type = VIEWABLE_TYPES[extensionOf(url).toLowerCase()];
  return type ? { type, view: true } : { type: 'application/octet-stream', view: false };
}

/** The file's name: the last part of its path, decoded. */
export function fileNameOf(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // not a full address: its own text
  }
  const last = path.split('/').filter(Boolean).pop() ?? '';
  try {
    return decodeURIComponent(last) || 'file';
  } catch {
    return last || 'file';
  }
}

let opening = false;

/**
 * Downloads the file at `url` and opens the copy with the document opener
 * (PDF, pictures and plain text) or hands it over as a download. The
 * indicator "正在打开文件" stands until the document is open or the download or
 * the opening has failed; a failure shows no message. A second tap while a
 * file is opening is ignored. Resolves true once the document is open.
 */
export async function openFile(url: unknown): Promise<boolean> {
  if (opening) return false;
  opening = true;
  showLoading({ title: openingFileText, mask: true });
  try {
    const address = fileAddress(url);
    if (!address) return false;
    const copy = await downloadFile(address);
    URL.revokeObjectURL(copy.tempFilePath);
    if (copy.statusCode !== 200) return false;
    const how = documentHandling(address);
    const typed = URL.createObjectURL(new Blob([copy.blob], { type: how.type }));
    if (how.view) openDocument(typed);
    else saveDocument(typed, fileNameOf(address));
    // the viewer or the download has read the copy by then
    setTimeout(() => URL.revokeObjectURL(typed), 60000);
    return true;
  } catch (e) {
    console.warn('[openFile] could not open the file', (e as Error)?.message ?? e);
    return false;
  } finally {
    opening = false;
    hideLoading();
  }
}

/** The five attachment fields of the records that carry files (notices, replies, task replies). */
export const fileUrlNames = ['fileUrl1', 'fileUrl2', 'fileUrl3', 'fileUrl4', 'fileUrl5'] as const;

/** The five attachment fields: "" for an empty one where a form sends them, null where a list brings them. */
export type FileUrlFields<T = string> = Record<(typeof fileUrlNames)[number], T>;

/** A filled attachment field: its number (1 to 5), its address, and whether it is a picture. */
export interface FilledAttachment {
  n: number;
  url: string;
  image: boolean;
}

/**
 * The filled attachment fields of a record, in order: each a picture by the
 * image extensions, else a document. Empty ones, and texts in `noFile` (a
 * hand-over's "null"), are left out.
 */
export function filledAttachments(record: Partial<Record<(typeof fileUrlNames)[number], unknown>>, noFile: readonly string[] = []): FilledAttachment[] {
  return fileUrlNames.flatMap((name, i) => {
    const url = record[name];
    if (typeof url !== 'string' || url === '' || noFile.includes(url)) return [];
    return [{ n: i + 1, url, image: isImageUrl(url) }];
  });
}
