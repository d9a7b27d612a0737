// Serving a file from disk (the fixture files, the banner and stored uploads):
// streamed rather than read whole, one byte range of it on request (206, or
// 416 for a range beyond it), and never as a page of the server's origin.
// Pictures (SVG aside), PDFs, videos and plain text are shown inline; every
// other file is a download, and HTML, SVG, XML and unknown types go out as
// bare bytes. Each one is sandboxed and never sniffed.

import { createReadStream, statSync, type Stats } from 'node:fs';
import { Readable } from 'node:stream';
import parseRange from 'range-parser';

const INLINE: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  txt: 'text/plain; charset=utf-8',
};

/** Documents downloaded with a type of their own. */
const DOWNLOADS: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The policy of every served file: a sandbox of its own (no script, no origin), framed only by the app. */
export const FILE_POLICY = "sandbox; frame-ancestors 'self'";

/** The reply carrying the file at `path`, typed by the extension of `name` (the address it is served at). */
export function sendFile(req: Request, path: string, name: string = path): Response {
  let stats: Stats;
  try {
    stats = statSync(path);
  } catch {
    return new Response('Not Found', { status: 404 });
  }
  // a folder is no file to send
  if (!stats.isFile()) return new Response('Bad Request', { status: 400 });
  const ext = /\.([^./]+)$/.exec(name)?.[1].toLowerCase() ?? '';
  const inline = INLINE[ext];
  const headers = new Headers({
    'content-type': inline ?? DOWNLOADS[ext] ?? 'application/octet-stream',
    'content-disposition': inline ? 'inline' : 'attachment',
    'content-security-policy': FILE_POLICY,
    'x-content-type-options': 'nosniff',
    'accept-ranges': 'bytes',
  });
  const size = stats.size;
  const asked = req.headers.get('range');
  // a malformed range, or several, is answered with the whole file
  const ranges = asked ? parseRange(size, asked, { combine: true }) : -2;
  if (ranges === -1) {
    headers.set('content-range', `bytes */${size}`);
    return new Response(null, { status: 416, headers });
  }
  let start = 0;
  let end = size - 1;
  let status = 200;
  if (Array.isArray(ranges) && ranges.type === 'bytes' && ranges.length === 1) {
    ({ start, end } = ranges[0]);
    status = 206;
    headers.set('content-range', `bytes ${start}-${end}/${size}`);
  }
  headers.set('content-length', String(end - start + 1));
  const body = req.method === 'HEAD' || end < start ? null : (Readable.toWeb(createReadStream(path, { start, end })) as ReadableStream<Uint8Array>);
  return new Response(body, { status, headers });
}
