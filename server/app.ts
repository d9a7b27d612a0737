// The stand-in server: the built app, the sign-in page, the banner and the
// fixture files, and every operation the screens call under the context path,
// on in-memory fixture data that each createServer() makes afresh.

import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, relative } from 'node:path';
import { CONTEXT_PATH, Registry, TOKEN_REFUSED, readPairs, refused, str, type Params, type UploadedFile, type Fault } from './core';
import { areas } from './areas';

const here = import.meta.dirname ?? fileURLToPath(new URL('.', import.meta.url));
export const FILES_DIR = join(here, 'files');

export interface ServerOptions {
  /** folder of the built app to serve at "/" (omitted in unit tests) */
  distDir?: string;
  /** the /__test/ routes: reset, log and faults */
  testHooks?: boolean;
}

export interface StandInServer {
  app: Hono;
  registry: Registry;
  fetch: (req: Request) => Promise<Response>;
  /** Signs a user in directly and returns the token, as a successful sign-in would. */
  issueToken: () => string;
  reset: () => void;
}

let tokenSeq = 0;
/** Tokens carry characters that need percent-encoding, as real ones can. */
export function newToken(): string {
  tokenSeq += 1;
  const rand = Math.random().toString(36).slice(2, 10);
  return `tk+${rand}/${tokenSeq}==`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createServer(options: ServerOptions = {}): StandInServer {
  let registry = build();

  function build(): Registry {
    const r = new Registry();
    for (const register of areas) register(r);
    return r;
  }

  const app = new Hono();
  // served like a real web server would: text compressed in transit
  app.use('*', compress());

  app.all(`${CONTEXT_PATH}/*`, async (c) => {
    const url = new URL(c.req.url);
    const op = url.pathname.slice(CONTEXT_PATH.length + 1).replace(/\/+$/, '');
    const method = c.req.method;
    const contentType = c.req.header('content-type') ?? '';
    const params: Params = readPairs(url.searchParams);
    let json: unknown;
    const files: Record<string, UploadedFile> = {};
    if (method === 'POST') {
      if (contentType.includes('application/json')) {
        const text = await c.req.text();
        try {
          json = text ? JSON.parse(text) : {};
        } catch {
          return c.json(refused('请求格式错误'), 400);
        }
        if (json && typeof json === 'object' && !Array.isArray(json)) {
          for (const [k, v] of Object.entries(json as Record<string, unknown>)) {
            params[k] = Array.isArray(v) ? v.map((x) => String(x)) : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
          }
        }
      } else if (contentType.includes('multipart/form-data')) {
        const form = await c.req.formData();
        for (const [k, v] of form.entries()) {
          if (typeof v === 'string') readPairs(new URLSearchParams([[k, v]]), params);
          else files[k] = { name: v.name, type: v.type, size: v.size, bytes: new Uint8Array(await v.arrayBuffer()) };
        }
      } else {
        readPairs(new URLSearchParams(await c.req.text()), params);
      }
    }
    registry.log.push({ method, op, params, contentType, json, at: Date.now() });

    const fault = registry.faults.get(op);
    if (fault) {
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) registry.faults.delete(op);
      }
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.status && fault.status !== 200) return c.text(fault.body ?? 'error', fault.status as 500);
      if (fault.body !== undefined) return c.text(fault.body, 200);
    }

    const entry = registry.find(op);
    if (!entry) return c.text('Not Found', 404);
    const token = str(params, 'token');
    if (!entry.options.public && !registry.tokens.has(token)) return c.json(refused(TOKEN_REFUSED));
    const result = await entry.handler({ op, params, json, files, method, token, c });
    if (result instanceof Response) return result;
    return c.json(result as object);
  });

  // the server's own upload page, shown by the upload screen in a web view
  app.get('/tovr/static/page/uploadFile.html', (c) => {
    c.header('cache-control', 'no-store');
    return c.html(readFileSync(join(here, 'static', 'uploadFile.html'), 'utf8'));
  });
  app.get('/images/tovr.jpg', (c) => sendFile(c.req.path, join(FILES_DIR, 'tovr.jpg')));
  app.get('/files/*', (c) => {
    const name = c.req.path.slice('/files/'.length);
    const file = join(FILES_DIR, name);
    if (name.includes('..') || relative(FILES_DIR, file).startsWith('..')) return c.text('Not Found', 404);
    return sendFile(name, file);
  });

  if (options.testHooks) {
    app.post('/__test/reset', (c) => {
      registry = build();
      return c.json({ ok: true });
    });
    app.get('/__test/log', (c) => c.json(registry.log));
    app.post('/__test/fault', async (c) => {
      const body = (await c.req.json()) as { op: string } & Fault;
      registry.faults.set(body.op, body);
      return c.json({ ok: true });
    });
    app.post('/__test/token', (c) => c.json({ token: issueToken() }));
  }

  if (options.distDir) {
    const root = relative(process.cwd(), options.distDir) || '.';
    app.use('/*', serveStatic({ root }));
    app.get('/', serveStatic({ path: join(root, 'index.html') }));
  }

  function issueToken(): string {
    const t = newToken();
    registry.tokens.add(t);
    return t;
  }

  return {
    app,
    get registry() {
      return registry;
    },
    fetch: (req: Request) => Promise.resolve(app.fetch(req)),
    issueToken,
    reset: () => {
      registry = build();
    },
  };
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  txt: 'text/plain; charset=utf-8',
  mp4: 'video/mp4',
};

function sendFile(name: string, file: string): Response {
  if (!existsSync(file)) return new Response('Not Found', { status: 404 });
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  return new Response(readFileSync(file), { headers: { 'content-type': TYPES[ext] ?? 'application/octet-stream' } });
}
