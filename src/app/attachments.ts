// Files of a record: which addresses are pictures and which are documents,
// splitting a comma-separated URL list, the full-screen picture preview and the
// opening of a document.
//
// Only http(s) addresses and paths on the server are fetched or previewed; any
// other address (javascript:, ftp:, a bare name) is no attachment at all.
// `attachmentKind` is the one rule that says how a file is shown.

import { downloadFile, hideLoading, openDocument, previewImage, saveDocument, showLoading } from '@/platform';
import type { LinkHandler } from '@/platform/richText';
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

/** Files a phone's player plays. */
export const videoExtensions: readonly string[] = ['mp4', 'm4v', 'mov', 'webm', 'ogv', '3gp', 'avi', 'mkv', 'flv', 'wmv', 'mpg', 'mpeg'];

/**
 * How an attachment is shown: a picture in the preview, a document or any
 * other file as a line that opens it, a video in the player.
 */
export type AttachmentKind = 'image' | 'document' | 'video' | 'file';

/** The extension of the last segment of an address's path, lower case; "" when it has none. */
function pathExtension(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot < 0 ? '' : last.slice(dot + 1).toLowerCase();
}

/**
 * The kind of the file at `url`, by its extension without regard to case (or
 * by `extension`, ".pdf" or "pdf", where the server sends it apart); null for
 * an empty address or one that may not be fetched: no attachment at all.
 */
export function attachmentKind(url: unknown, extension?: unknown): AttachmentKind | null {
  if (fileAddress(url) === null) return null;
  const given = typeof extension === 'string' ? extension.trim().replace(/^\./, '').toLowerCase() : '';
  const ext = given || pathExtension(url as string);
  if (imageExtensions.includes(ext)) return 'image';
  if (documentExtensions.includes(ext)) return 'document';
  if (videoExtensions.includes(ext)) return 'video';
  return 'file';
}

/** A file to show: its address as the record has it, its kind, and the name it is shown by. */
export interface Attachment {
  url: string;
  kind: AttachmentKind;
  name: string;
}

/**
 * The attachment at `url`, named by `name` when the server gives one, else by
 * the decoded last segment of its path; null when there is no file to show.
 */
export function attachmentOf(url: unknown, name?: unknown, extension?: unknown): Attachment | null {
  const kind = attachmentKind(url, extension);
  if (!kind) return null;
  const given = typeof name === 'string' ? name.trim() : typeof name === 'number' ? String(name) : '';
  return { url: url as string, kind, name: given || fileNameOf(url as string) };
}

/**
 * The files of a list of attachment records (each with its address under
 * `urlField` and its name under "name"), in order; entries without a file to
 * show are left out.
 */
export function attachmentList(list: unknown, urlField: string): Attachment[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return [];
    const record = entry as Record<string, unknown>;
    const file = attachmentOf(record[urlField], record.name);
    return file ? [file] : [];
  });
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

/** The pictures and the documents of a comma-separated list, by kind; other files are left out. */
export function picturesAndDocuments(field: unknown): { pictures: string[]; documents: string[] } {
  const all = splitUrlList(field);
  return { pictures: all.filter((u) => attachmentKind(u) === 'image'), documents: all.filter((u) => attachmentKind(u) === 'document') };
}

/** The pictures of a comma-separated list, by kind; every other file among the rest. */
export function picturesAndRest(field: unknown): { pictures: string[]; rest: string[] } {
  const all = splitUrlList(field).filter((u) => attachmentKind(u) !== null);
  return { pictures: all.filter((u) => attachmentKind(u) === 'image'), rest: all.filter((u) => attachmentKind(u) !== 'image') };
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
  const type = VIEWABLE_TYPES[pathExtension(url)];
  return type ? { type, view: true } : { type: 'application/octet-stream', view: false };
}

/** The file's name: the last part of its path, decoded (as written where it is no valid encoding). */
export function fileNameOf(url: string): string {
  let path = url.split(/[?#]/, 1)[0] ?? '';
  try {
    path = new URL(url).pathname;
  } catch {
    // not a full address: its path on the server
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

/**
 * An address on the server or on the app's own origin: a file there opened as
 * a page would run as the app.
 */
export function isServerAddress(address: string): boolean {
  try {
    const origin = new URL(address).origin;
    return origin === new URL(settings.serverOrigin || location.origin).origin || origin === location.origin;
  } catch {
    return false;
  }
}

/** Links of server HTML to the server's files open through openFile, by their type; other links are the browser's. */
export const serverFileLinks: LinkHandler = {
  takes: isServerAddress,
  open: (address) => void openFile(address),
};

/** The five attachment fields of the records that carry files (notices, replies, task replies). */
export const fileUrlNames = ['fileUrl1', 'fileUrl2', 'fileUrl3', 'fileUrl4', 'fileUrl5'] as const;

/** The five attachment fields: "" for an empty one where a form sends them, null where a list brings them. */
export type FileUrlFields<T = string> = Record<(typeof fileUrlNames)[number], T>;

/** A filled attachment field: its number (1 to 5) beside the file it holds. */
export interface FilledAttachment extends Attachment {
  n: number;
}

/**
 * The filled attachment fields of a record, in order, each by its kind.
 * Empty ones, addresses that may not be fetched, and texts in `noFile` (a
 * hand-over's "null"), are left out.
 */
export function filledAttachments(record: Partial<Record<(typeof fileUrlNames)[number], unknown>>, noFile: readonly string[] = []): FilledAttachment[] {
  return fileUrlNames.flatMap((name, i) => {
    const url = record[name];
    if (typeof url === 'string' && noFile.includes(url)) return [];
    const file = attachmentOf(url);
    return file ? [{ n: i + 1, ...file }] : [];
  });
}
