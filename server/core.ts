// The stand-in server's plumbing: parameter reading (query, form, JSON and
// multipart, with repeated names read as lists), the operation table under the
// context path, the token check, the request log and injected faults.

import type { Context } from 'hono';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { join } from 'node:path';
import { uploadsRoot } from './body';

export const CONTEXT_PATH = '/qx-web-tovr/mobile';

export type ParamValue = string | string[];
export type Params = Record<string, ParamValue>;

export interface LoggedRequest {
  method: string;
  /** "area/operation", such as "padReportApi/useSum" */
  op: string;
  params: Params;
  contentType: string;
  /** the JSON body of a POSTJSON request, as sent */
  json?: unknown;
  at: number;
}

import type { UploadedFile } from './body';

export type { UploadedFile };

export interface OpRequest {
  /** the operation as addressed, "area/op" or, for an operation registered as "area/op/*", "area/op/<tail>" */
  op: string;
  params: Params;
  json: unknown;
  files: Record<string, UploadedFile>;
  method: string;
  token: string;
  c: Context;
}

export type OpResult = unknown | Response;
export type OpHandler = (req: OpRequest) => OpResult | Promise<OpResult>;

export interface OpOptions {
  /** operations that a real server answers without a token (sign-in, uploads, some reports) */
  public?: boolean;
}

export interface Fault {
  status?: number;
  delayMs?: number;
  /** a raw text body instead of the operation's reply */
  body?: string;
  /** how many requests it applies to; every one when absent */
  times?: number;
}

/** Requests the log keeps; older ones are dropped. */
export const LOG_LIMIT = 2000;

/** Parameters whose values never reach the log: passwords and tokens. */
const SECRET = /pass(word)?|pwd|token/i;
export const HIDDEN = '[hidden]';

/** A copy of the parameters (or a JSON body) with every secret value hidden. */
export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v)) as T;
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = SECRET.test(k) ? HIDDEN : withoutSecrets(v);
  return out as T;
}

export class Registry {
  readonly ops = new Map<string, { handler: OpHandler; options: OpOptions }>();
  /** the request log, kept only where the server has test hooks */
  readonly log: LoggedRequest[] = [];
  keepLog = true;
  /** tokens accepted besides the signed ones (a test may add its own) */
  readonly tokens = new Set<string>();
  readonly faults = new Map<string, Fault>();
  /** the token each logged request sent, for the tests of this process only */
  private readonly sentTokens = new WeakMap<LoggedRequest, ParamValue>();

  /**
   * `tokenKey` signs the tokens: a server started again with the same key
   * accepts the tokens it gave before. `storeDir` is where operations keep
   * the uploads they store (made when first needed).
   */
  constructor(
    private readonly tokenKey: Buffer = randomBytes(32),
    readonly storeDir: string = join(uploadsRoot(), `stored-${randomBytes(6).toString('hex')}`),
  ) {}

  private sign(nonce: string): string {
    return createHmac('sha256', this.tokenKey).update(nonce).digest('base64url').slice(0, 22);
  }

  /** A new token, signed; like real ones it carries characters that need percent-encoding ("+", "/", "="). */
  issueToken(): string {
    const nonce = randomBytes(9).toString('base64url');
    return `tk+${nonce}/${this.sign(nonce)}==`;
  }

  /** A token this server (or one with the same key) gave, or one added to `tokens`. */
  acceptsToken(token: string): boolean {
    if (this.tokens.has(token)) return true;
    const m = /^tk\+([A-Za-z0-9_-]{12})\/([A-Za-z0-9_-]{22})==$/.exec(token);
    if (!m) return false;
    const want = Buffer.from(this.sign(m[1]));
    const got = Buffer.from(m[2]);
    return want.length === got.length && timingSafeEqual(want, got);
  }

  /** A name ending in "/*" answers every address one segment below it ("userApi/del/*" for "userApi/del/7"). */
  op(name: string, handler: OpHandler, options: OpOptions = {}): void {
    if (this.ops.has(name)) throw new Error(`operation ${name} registered twice`);
    this.ops.set(name, { handler, options });
  }

  /** The operation answering an address: its own name, else the "/*" entry of its parent. */
  find(op: string): { handler: OpHandler; options: OpOptions } | undefined {
    const slash = op.lastIndexOf('/');
    return this.ops.get(op) ?? (slash > 0 && op.indexOf('/') < slash ? this.ops.get(op.slice(0, slash) + '/*') : undefined);
  }

  /** Logs a request, its secrets hidden; the oldest go beyond LOG_LIMIT. */
  record(entry: LoggedRequest): void {
    if (!this.keepLog) return;
    const logged = { ...entry, params: withoutSecrets(entry.params), json: withoutSecrets(entry.json) };
    const token = entry.params.token;
    if (token !== undefined) this.sentTokens.set(logged, token);
    this.log.push(logged);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  /** The token a logged request sent (the log shows it hidden), for a test that checks it. */
  tokenOf(entry: LoggedRequest): ParamValue | undefined {
    return this.sentTokens.get(entry);
  }

  /** Requests of one operation, in the order they arrived. */
  requests(op: string): LoggedRequest[] {
    return this.log.filter((r) => r.op === op);
  }
}

/** Reads a query string or form body; a name given more than once becomes a list. */
export function readPairs(search: URLSearchParams, into: Params = {}): Params {
  for (const [k, v] of search) {
    const prev = into[k];
    if (prev === undefined) into[k] = v;
    else into[k] = Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return into;
}

export function str(p: Params, name: string): string {
  const v = p[name];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

export function list(p: Params, name: string): string[] {
  const v = p[name];
  if (v === undefined) return [];
  return Array.isArray(v) ? v : [v];
}

export function int(p: Params, name: string, fallback: number): number {
  const n = Number.parseInt(str(p, name), 10);
  return Number.isFinite(n) ? n : fallback;
}

/** One page of a list: page counts from 1. */
export function pageOf<T>(items: T[], page: number, size: number): T[] {
  const p = Math.max(1, page);
  const s = Math.max(1, size);
  return items.slice((p - 1) * s, p * s);
}

export function ok(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { success: true, msg: '', ...extra };
}

export function refused(msg: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { success: false, msg, message: msg, ...extra };
}

export const TOKEN_REFUSED = '登录已失效，请重新登录';
