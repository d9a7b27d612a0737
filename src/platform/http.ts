// The platform HTTP client: GET and POST with form-encoded or JSON bodies,
// file download, and multipart upload with progress and cancel. Every transfer
// has the same time-out (60000 ms unless a test shortens it).

import { appendQuery, encodeParams, type ParamRecord } from './encode';

export const networkSettings = {
  timeout: 60000,
};

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  data?: ParamRecord | null;
  /** 'form' (default for POST), 'json' or 'query' (GET) */
  body?: 'form' | 'json';
  header?: Record<string, string>;
}

export interface HttpReply {
  statusCode: number;
  /** The parsed JSON, or the raw text when the body is not JSON. */
  data: unknown;
  isJson: boolean;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' | 'aborted',
  ) {
    super(message);
  }
}

function withTimeout(): { signal: AbortSignal; done: () => void; timedOut: () => boolean } {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, networkSettings.timeout);
  return { signal: controller.signal, done: () => clearTimeout(timer), timedOut: () => expired };
}

export async function httpRequest(req: HttpRequest): Promise<HttpReply> {
  let url = req.url;
  const init: RequestInit = { method: req.method, headers: { ...(req.header ?? {}) }, cache: 'no-store' };
  if (req.method === 'GET') {
    url = appendQuery(url, encodeParams(req.data));
  } else if (req.body === 'json') {
    init.body = JSON.stringify(req.data ?? {});
  } else {
    init.body = encodeParams(req.data);
  }
  const t = withTimeout();
  init.signal = t.signal;
  try {
    const res = await fetch(url, init);
    const text = await res.text();
    let data: unknown = text;
    let isJson = false;
    if (text.length) {
      try {
        data = JSON.parse(text);
        isJson = true;
      } catch {
        isJson = false;
      }
    }
    return { statusCode: res.status, data, isJson };
  } catch (e) {
    if (t.timedOut()) throw new HttpError('request:fail timeout', 'timeout');
    throw new HttpError(`request:fail ${(e as Error)?.message ?? ''}`, 'network');
  } finally {
    t.done();
  }
}

export interface DownloadResult {
  statusCode: number;
  /** An object URL of the downloaded copy, valid until released. */
  tempFilePath: string;
  blob: Blob;
}

export async function downloadFile(url: string): Promise<DownloadResult> {
  const t = withTimeout();
  try {
    const res = await fetch(url, { signal: t.signal });
    const blob = await res.blob();
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), blob };
  } catch {
    throw new HttpError(t.timedOut() ? 'downloadFile:fail timeout' : 'downloadFile:fail', t.timedOut() ? 'timeout' : 'network');
  } finally {
    t.done();
  }
}

export interface UploadOptions {
  url: string;
  file: Blob;
  fileName?: string;
  /** name of the file field, "file" when not given */
  name?: string;
  formData?: Record<string, string | number>;
  /** the whole percentage sent so far, and the exact share sent (0 to 1) for a bar that must move on a slow line */
  onProgress?: (percent: number, sent: number) => void;
}

export interface UploadTask {
  /** resolves with the status and the raw reply text */
  result: Promise<{ statusCode: number; data: string }>;
  abort: () => void;
}

export function uploadFile(opts: UploadOptions): UploadTask {
  const xhr = new XMLHttpRequest();
  const result = new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v));
    form.append(opts.name ?? 'file', opts.file, opts.fileName ?? (opts.file as File).name ?? 'file');
    xhr.open('POST', opts.url);
    xhr.timeout = networkSettings.timeout;
    xhr.upload.onprogress = (ev) => {
      if (ev.lengthComputable && opts.onProgress) opts.onProgress(Math.round((ev.loaded / ev.total) * 100), ev.loaded / ev.total);
    };
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText });
    xhr.onerror = () => reject(new HttpError('uploadFile:fail', 'network'));
    xhr.ontimeout = () => reject(new HttpError('uploadFile:fail timeout', 'timeout'));
    xhr.onabort = () => reject(new HttpError('uploadFile:fail abort', 'aborted'));
    xhr.send(form);
  });
  return { result, abort: () => xhr.abort() };
}
