// Reading request bodies with limits: JSON, form and text bodies up to
// BODY_LIMIT bytes, multipart bodies up to UPLOAD_LIMIT (with at most
// FIELDS_LIMIT text fields of BODY_LIMIT bytes together, and FILES_LIMIT
// files), their files streamed to a temporary folder rather than held in
// memory. A body beyond a limit is a BodyError with 413, a malformed or cut
// multipart body one with 400.

import busboy from 'busboy';
import { createWriteStream, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { Readable, Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { randomBytes } from 'node:crypto';
import type { ReadableStream as NodeWebStream } from 'node:stream/web';

/** A file of a multipart body, as the operations get it. */
export interface UploadedFile {
  name: string;
  type: string;
  size: number;
  /** where the upload was written (a temporary file) */
  path: string;
  /** the file's content, read from `path` when asked for */
  readonly bytes: Uint8Array;
}

/** JSON, form-encoded and text bodies. */
export const BODY_LIMIT = 10 * 1024 * 1024;
/** A multipart body: a video of 300 MB (314572800 bytes) and its form fields. */
export const UPLOAD_LIMIT = 314572800 + 1024 * 1024;

export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

/** Counts the bytes that pass and fails beyond the limit. */
function limited(limit: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _enc, done: TransformCallback) {
      seen += chunk.length;
      if (seen > limit) done(new BodyError(413, 'request body too large'));
      else done(null, chunk);
    },
  });
}

function declaredTooLarge(req: Request, limit: number): boolean {
  const declared = Number(req.headers.get('content-length'));
  return Number.isFinite(declared) && declared > limit;
}

function streamOf(req: Request): Readable {
  return req.body ? Readable.fromWeb(req.body as unknown as NodeWebStream) : Readable.from([]);
}

/** The body as text, at most `limit` bytes. */
export async function readText(req: Request, limit = BODY_LIMIT): Promise<string> {
  if (declaredTooLarge(req, limit)) throw new BodyError(413, 'request body too large');
  const chunks: Buffer[] = [];
  let seen = 0;
  for await (const c of streamOf(req)) {
    const chunk = c as Buffer;
    seen += chunk.length;
    if (seen > limit) throw new BodyError(413, 'request body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

let uploadRoot: string | null = null;

/**
 * This process's folder of uploads (one per module instance, so that test
 * workers never share one). It is made when a file is first written to it
 * (`folder`) and removed at exit, or by `removeUploadsRoot`.
 */
export function uploadsRoot(): string {
  uploadRoot ??= join(tmpdir(), `lanyu-uploads-${process.pid}-${randomBytes(4).toString('hex')}`);
  return uploadRoot;
}

/** Removes the folder of uploads with all in it (a test worker, which has no exit of its own, at the end of a file). */
export function removeUploadsRoot(): void {
  process.off('exit', removeUploadsRoot);
  if (uploadRoot) rmSync(uploadRoot, { recursive: true, force: true });
  uploadRoot = null;
}

/** Makes a folder for uploads, and sees to it that the uploads' folder goes at exit. */
function folder(dir: string): void {
  if (!process.listeners('exit').includes(removeUploadsRoot)) process.once('exit', removeUploadsRoot);
  mkdirSync(dir, { recursive: true });
}

/** A file kept on disk; its bytes are read when asked for. */
function keptFile(name: string, type: string, size: number, path: string): UploadedFile {
  return {
    name,
    type,
    size,
    path,
    get bytes() {
      return new Uint8Array(readFileSync(path));
    },
  };
}

/** Removes the files of an upload from disk (those already moved away are gone from there). */
export function removeUploads(files: Iterable<UploadedFile>): void {
  for (const f of files) rmSync(f.path, { force: true });
}

/** Moves an upload out of the temporary ones into `dir`, where it stays until that folder is removed. */
export function keepUpload(file: UploadedFile, dir: string): UploadedFile {
  folder(dir);
  const path = join(dir, basename(file.path));
  renameSync(file.path, path);
  return keptFile(file.name, file.type, file.size, path);
}

/** Text fields of one multipart body, at most: their count, and their names and values together BODY_LIMIT bytes. */
export const FIELDS_LIMIT = 100;
/** Files of one multipart body, at most. */
export const FILES_LIMIT = 5;

export interface Multipart {
  fields: Array<[string, string]>;
  /** by part name, the first file of each name */
  files: Record<string, UploadedFile>;
  /** every file of the body, those under a name seen before included */
  all: UploadedFile[];
}

export interface MultipartOptions {
  /** the folder for the files (made when missing); the process's own by default */
  dir?: string;
  limit?: number;
}

/**
 * A multipart body: its text fields in order, and its files on disk. A body
 * that fails (cut short, malformed, beyond a limit, its client gone) leaves no
 * file behind; the caller removes the files of one that was read, once done.
 */
export async function readMultipart(req: Request, options: MultipartOptions = {}): Promise<Multipart> {
  const limit = options.limit ?? UPLOAD_LIMIT;
  const dir = options.dir ?? uploadsRoot();
  if (declaredTooLarge(req, limit)) throw new BodyError(413, 'request body too large');
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: { 'content-type': req.headers.get('content-type') ?? '' },
      limits: { fieldSize: BODY_LIMIT, fields: FIELDS_LIMIT, files: FILES_LIMIT },
    });
  } catch (e) {
    throw new BodyError(400, `malformed multipart body: ${(e as Error).message}`);
  }
  const fields: Array<[string, string]> = [];
  const files: Record<string, UploadedFile> = {};
  const all: UploadedFile[] = [];
  const paths: string[] = [];
  const writes: Promise<void>[] = [];
  const closes: Promise<void>[] = [];
  let textSize = 0;
  const tooLarge = (message: string) => parser.destroy(new BodyError(413, message));
  parser.on('field', (name, value, info) => {
    textSize += Buffer.byteLength(name) + Buffer.byteLength(value);
    if (info.valueTruncated || textSize > BODY_LIMIT) tooLarge('form fields too large');
    else fields.push([name, value]);
  });
  parser.on('fieldsLimit', () => tooLarge('too many form fields'));
  parser.on('filesLimit', () => tooLarge('too many files'));
  parser.on('file', (field, stream, info) => {
    if (!paths.length) folder(dir);
    const path = join(dir, randomBytes(12).toString('hex'));
    paths.push(path);
    let size = 0;
    stream.on('data', (c: Buffer) => (size += c.length));
    const out = createWriteStream(path);
    // a file opens in the background: the failure of its body may come first, so it is removed once closed
    closes.push(new Promise<void>((r) => out.once('close', () => r())));
    const write = pipeline(stream, out).then(() => {
      const file = keptFile(info.filename ?? 'file', info.mimeType ?? 'application/octet-stream', size, path);
      all.push(file);
      files[field] ??= file;
    });
    // a write fails only with the body, which reports it
    write.catch(() => {});
    writes.push(write);
  });
  try {
    await pipeline(streamOf(req), limited(limit), parser);
    await Promise.all(writes);
    await Promise.all(closes);
  } catch (e) {
    await Promise.allSettled(writes);
    await Promise.all(closes);
    for (const path of paths) rmSync(path, { force: true });
    if (e instanceof BodyError) throw e;
    throw new BodyError(400, `malformed multipart body: ${(e as Error).message}`);
  }
  return { fields, files, all };
}
