// The stand-in server: the built app, the sign-in page, the banner and the
// fixture files, and every operation the screens call under the context path,
// on in-memory fixture data that each createServer() makes afresh.

import { Hono, type Context } from 'hono';
import { compress } from 'hono/compress';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, relative } from 'node:path';
import { randomBytes } from 'node:crypto';
import { CONTEXT_PATH, Registry, TOKEN_REFUSED, readPairs, refused, str, type Params, type UploadedFile, type Fault } from './core';
import { BodyError, readMultipart, readText, removeUploads, uploadsRoot } from './body';
import { sendFile } from './files';
import { areas } from './areas';

const here = import.meta.dirname ?? fileURLToPath(new URL('.', import.meta.url));
export const FILES_DIR = join(here, 'files');

export interface ServerOptions {
  /** folder of the built app to serve at "/" (omitted in unit tests) */
  distDir?: string;
  /**
   * the /__test/ routes (reset, log, faults, token) and the request log; on
   * by default for a server in the same process (tests), off when it serves
   * the built app unless asked for
   */
  testHooks?: boolean;
  /** the key that signs tokens; the same key accepts the tokens of an earlier start (random when absent) */
  tokenKey?: Buffer;
}

export interface StandInServer {
  app: Hono;
  registry: Registry;
  fetch: (req: Request) => Promise<Response>;
  /** Signs a user in directly and returns the token, as a successful sign-in would. */
  issueToken: () => string;
  reset: () => void;
  /** the folder of this server's uploads: the temporary ones while a request runs, and those it stores */
  uploads: string;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createServer(options: ServerOptions = {}): StandInServer {
  const testHooks = options.testHooks ?? !options.distDir;
  const tokenKey = options.tokenKey ?? randomBytes(32);
  const uploads = join(uploadsRoot(), `server-${randomBytes(6).toString('hex')}`);
  let builds = 0;
  let registry = build();

  /** Fresh fixtures, the uploads that the last ones stored removed. */
  function build(): Registry {
    if (builds) rmSync(registry.storeDir, { recursive: true, force: true });
    builds += 1;
    const r = new Registry(tokenKey, join(uploads, `stored-${builds}`));
    r.keepLog = testHooks;
    for (const register of areas) register(r);
    return r;
  }

  const app = new Hono();
  // served like a real web server would: text compressed in transit
  app.use('*', compress());
  // the app is framed by nobody else, and no reply is read as another type than it says;
  // a reply with a policy of its own (a served file's sandbox) keeps it
  app.use('*', async (c, next) => {
    await next();
    if (!c.res.headers.has('Content-Security-Policy')) c.res.headers.set('Content-Security-Policy', "frame-ancestors 'self'");
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  });

  app.all(`${CONTEXT_PATH}/*`, async (c) => {
    const url = new URL(c.req.url);
    const op = url.pathname.slice(CONTEXT_PATH.length + 1).replace(/\/+$/, '');
    const method = c.req.method;
    const contentType = c.req.header('content-type') ?? '';
    const params: Params = readPairs(url.searchParams);
    let json: unknown;
    let files: Record<string, UploadedFile> = {};
    let uploaded: UploadedFile[] = [];
    try {
      if (method === 'POST') {
        if (contentType.includes('application/json')) {
          const text = await readText(c.req.raw);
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
          const form = await readMultipart(c.req.raw, { dir: uploads });
          readPairs(new URLSearchParams(form.fields), params);
          files = form.files;
          uploaded = form.all;
        } else {
          readPairs(new URLSearchParams(await readText(c.req.raw)), params);
        }
      }
    } catch (e) {
      if (!(e instanceof BodyError)) throw e;
      return c.json(refused(e.status === 413 ? '请求内容过大' : '请求格式错误'), e.status);
    }
    try {
      return await answer(c, op, method, params, contentType, json, files);
    } finally {
      // what an operation stores it has moved away by then: the rest (a refused file, one under another name) goes
      removeUploads(uploaded);
    }
  });

  async function answer(c: Context, op: string, method: string, params: Params, contentType: string, json: unknown, files: Record<string, UploadedFile>): Promise<Response> {
    registry.record({ method, op, params, contentType, json, at: Date.now() });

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
    if (!entry.options.public && !registry.acceptsToken(token)) return c.json(refused(TOKEN_REFUSED));
    const result = await entry.handler({ op, params, json, files, method, token, c });
    if (result instanceof Response) return result;
    return c.json(result as object);
  }

  // the server's own upload page, shown by the upload screen in a web view
  app.get('/tovr/static/page/uploadFile.html', (c) => {
    c.header('cache-control', 'no-store');
    // the page's address holds the token: its upload must not carry it as the referrer
    c.header('referrer-policy', 'no-referrer');
    return c.html(readFileSync(join(here, 'static', 'uploadFile.html'), 'utf8'));
  });
  app.get('/images/tovr.jpg', (c) => sendFile(c.req.raw, join(FILES_DIR, 'tovr.jpg')));
  app.get('/files/*', (c) => {
    const name = c.req.path.slice('/files/'.length);
    const file = join(FILES_DIR, name);
    if (name.includes('..') || relative(FILES_DIR, file).startsWith('..')) return c.text('Not Found', 404);
    return sendFile(c.req.raw, file, name);
  });

  if (testHooks) {
    app.post('/__test/reset', (c) => {
      registry = build();
      return c.json({ ok: true });
    });
    app.get('/__test/log', (c) => c.json(registry.log));
    app.post('/__test/fault', async (c) => {
      const fault = faultOf(await c.req.text());
      if (!fault) return c.json({ ok: false, error: 'a fault is {"op": "area/op", "status"?, "delayMs"?, "body"?, "times"?}' }, 400);
      registry.faults.set(fault.op, fault);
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
    return registry.issueToken();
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
    uploads,
  };
}

/** The signing key kept in `file`: read from it, or made and kept there on the first start. */
export function tokenKeyAt(file: string): Buffer {
  if (existsSync(file)) {
    const kept = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
    if (kept.length >= 32) return kept;
  }
  const key = randomBytes(32);
  writeFileSync(file, key.toString('hex') + '\n', { mode: 0o600 });
  return key;
}

/** A fault request of the test hooks, or null when it is not one. */
function faultOf(text: string): ({ op: string } & Fault) | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const f = body as Record<string, unknown>;
  const number = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isFinite(v) && v >= 0);
  if (typeof f.op !== 'string' || !f.op) return null;
  if (!number(f.delayMs) || !number(f.times)) return null;
  if (f.status !== undefined && !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)) return null;
  if (f.body !== undefined && typeof f.body !== 'string') return null;
  return { op: f.op, status: f.status as number | undefined, delayMs: f.delayMs as number | undefined, body: f.body as string | undefined, times: f.times as number | undefined };
}
