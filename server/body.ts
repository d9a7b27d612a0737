// Reading request bodies with limits: JSON, form and text bodies up to
// BODY_LIMIT bytes, multipart bodies up to UPLOAD_LIMIT, their files streamed
// to a temporary folder rather than held in memory. A body beyond its limit
// is a BodyError with 413, a malformed multipart body one with 400.

import busboy from 'busboy';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable, Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { randomBytes } from 'node:crypto';
import type { ReadableStream as NodeWebStream } from 'node:stream/web';
import type { UploadedFile } from './core';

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

let uploadDir: string | null = null;
function uploadFolder(): string {
  if (!uploadDir) {
    uploadDir = join(tmpdir(), `lanyu-uploads-${process.pid}`);
    mkdirSync(uploadDir, { recursive: true });
    const dir = uploadDir;
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
  return uploadDir;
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

export interface Multipart {
  fields: Array<[string, string]>;
  files: Record<string, UploadedFile>;
}

/** A multipart body: its text fields in order, and its files on disk. */
export async function readMultipart(req: Request, limit = UPLOAD_LIMIT): Promise<Multipart> {
  if (declaredTooLarge(req, limit)) throw new BodyError(413, 'request body too large');
  let parser: busboy.Busboy;
  try {
    parser = busboy({ headers: { 'content-type': req.headers.get('content-type') ?? '' }, limits: { fieldSize: BODY_LIMIT } });
  } catch (e) {
    throw new BodyError(400, `malformed multipart body: ${(e as Error).message}`);
  }
  const fields: Array<[string, string]> = [];
  const files: Record<string, UploadedFile> = {};
  const writes: Promise<void>[] = [];
  parser.on('field', (name, value) => fields.push([name, value]));
  parser.on('file', (field, stream, info) => {
    const path = join(uploadFolder(), randomBytes(12).toString('hex'));
    let size = 0;
    stream.on('data', (c: Buffer) => (size += c.length));
    writes.push(
      pipeline(stream, createWriteStream(path)).then(() => {
        files[field] = keptFile(info.filename ?? 'file', info.mimeType ?? 'application/octet-stream', size, path);
      }),
    );
  });
  try {
    await pipeline(streamOf(req), limited(limit), parser);
    await Promise.all(writes);
  } catch (e) {
    if (e instanceof BodyError) throw e;
    throw new BodyError(400, `malformed multipart body: ${(e as Error).message}`);
  }
  return { fields, files };
}
