// The stand-in server's own behaviour: headers, tokens across restarts, the
// request log, body limits and uploads, files and test hooks, and fixtures
// that agree with one another.
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import { FILES_DIR, createServer, tokenKeyAt, type StandInServer } from '../../server/app';
import { BODY_LIMIT, BodyError, FIELDS_LIMIT, FILES_LIMIT, readMultipart } from '../../server/body';
import { LOG_LIMIT, type UploadedFile } from '../../server/core';
import { COMPANY_TYPES } from '../../server/fixtures/companyTypes';
import { DEMO_ACCOUNT } from '../../server/fixtures/accounts';

/**
 * Request takes only absolute URLs, so a host is put in front. The result goes straight to a
 * server's fetch, and no port is opened.
 */
const at = (path: string, init?: RequestInit) => new Request(`http://localhost${path}`, init);
/**
 * The query is added as it is given, so callers must encode values such as tokens themselves.
 */
const op = (name: string, query = '') => `/qx-web-tovr/mobile/${name}${query ? '?' + query : ''}`;
const json = async (res: Response) => (await res.json()) as Record<string, unknown>;

/**
 * Folders made by the running test, removed after it.
 */
const temps: string[] = [];
function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), 'stand-in-'));
  temps.push(d);
  return d;
}
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no folder is carried into the
  // next test's cleanup.
  for (const d of temps.splice(0)) rmSync(d, { recursive: true, force: true });
});

interface FilePart {
  field: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** A multipart body written out by hand (the test window's own FormData is not the server's). */
function multipart(fields: Record<string, string>, file?: FilePart | FilePart[]) {
  // Drawn at random, so that it will not turn up inside the file bytes, but always 17 characters
  // long: 'b' and 16 hex digits. Bodies of the same content therefore have the same length, on
  // which the exact limit test relies.
  const boundary = 'b' + randomBytes(8).toString('hex');
  const parts: Buffer[] = [];
  // A blank line parts the head from the value, and the line break after the value belongs to the
  // next boundary; without it the boundary would be read as part of the value.
  for (const [k, v] of Object.entries(fields)) parts.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  // Takes no file, one file or a list; flat() turns the last two into the same shape.
  for (const f of file === undefined ? [] : [file].flat()) {
    parts.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${f.field}"; filename="${f.name}"\r\ncontent-type: ${f.type}\r\n\r\n`));
    parts.push(Buffer.from(f.bytes), Buffer.from('\r\n'));
  }
  // The two hyphens at the end mark the closing boundary. The parts are joined as bytes, since
  // binary content would not survive a detour through a string.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(parts) };
}

/**
 * The content type has to come from the same `multipart` call as the body, because it names that
 * body's boundary.
 */
const post = (s: StandInServer, name: string, m: ReturnType<typeof multipart>) =>
  s.fetch(at(op(name), { method: 'POST', headers: { 'content-type': m.type }, body: new Uint8Array(m.body) }));

/** The files on disk under a server's uploads folder. */
function filesOf(s: StandInServer): string[] {
  // No folder counts as no files, so a server that has written nothing can be asked as well.
  if (!existsSync(s.uploads)) return [];
  return readdirSync(s.uploads, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/**
 * The password can be replaced, so that a refused sign-in can be sent in the same form as a good
 * one.
 */
function signIn(server: StandInServer, password = DEMO_ACCOUNT.password) {
  const body = new URLSearchParams({ code: DEMO_ACCOUNT.code, password, systemId: '2' });
  return server.fetch(at(op('userApi/login'), { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body }));
}

describe('stand-in server', () => {
  // A file, an operation and a path with no file behind it: the headers belong to all three kinds
  // of reply, not just to successful ones.
  it.each(['/files/sample.pdf', '/qx-web-tovr/mobile/padReportApi/tainSum', '/files/missing.png'])('%s: not to be framed by other sites, nor sniffed', async (path) => {
    const res = await createServer().fetch(at(path));
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('a token keeps working after a restart with the same key, and only then', async () => {
    const keyFile = join(tempDir(), '.token-key');
    const first = createServer({ tokenKey: tokenKeyAt(keyFile) });
    const token = String((await json(await signIn(first))).token);
    // These characters have their own meaning in a URL, a plus being read as a space, which is why
    // the token is encoded wherever it goes into a query.
    expect(token).toMatch(/[+/=]/);
    // Stands for the restart: a new server that shares nothing with the first but the key file.
    // Accepting the token must therefore rest on the key, not on a list kept in memory.
    const again = createServer({ tokenKey: tokenKeyAt(keyFile) });
    const other = createServer({ tokenKey: randomBytes(32) });
    const ask = (s: StandInServer, t: string) => s.fetch(at(op('padReportApi/useSum', `token=${encodeURIComponent(t)}&specMonth=2026-03`))).then(json);
    expect(await ask(again, token)).toMatchObject({ success: true });
    expect(await ask(other, token)).toMatchObject({ success: false, msg: '登录已失效，请重新登录' });
    // a forged signature is refused
    expect(await ask(again, token.replace(/\/(.)/, (_, c) => '/' + (c === 'A' ? 'B' : 'A')))).toMatchObject({ success: false });
    // The key is kept as text, 64 hex digits for 32 bytes, the same size as the random key given
    // to the other server.
    expect(readFileSync(keyFile, 'utf8').trim()).toMatch(/^[0-9a-f]{64}$/);
  });

  it('keeps no request log without test hooks; with them a bounded one that never holds a password or a token', async () => {
    // Giving a distDir makes a server without test hooks; the plain createServer() below has them.
    const served = createServer({ distDir: tempDir() });
    await signIn(served);
    expect(served.registry.log).toEqual([]);
    expect((await served.fetch(at('/__test/log'))).status).not.toBe(200);

    const s = createServer();
    // Refused on purpose: a mistyped password must stay out of the log just as a right one does.
    await signIn(s, 'wrong password');
    // The second sign-in comes as JSON, with one more password nested under another name, so that
    // hiding can't stop at the top level or at the field `password`.
    await s.fetch(at(op('userApi/login'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 'a', password: 'p', form: { pwd: 'q' } }) }));
    const [form, posted] = s.registry.requests('userApi/login');
    expect(form.params.password).toBe('[hidden]');
    expect(posted.params.password).toBe('[hidden]');
    expect(posted.json).toEqual({ code: 'a', password: '[hidden]', form: { pwd: '[hidden]' } });
    // The short values are looked for with their quotes, since a bare p or q would match inside
    // ordinary words.
    expect(JSON.stringify(s.registry.log)).not.toMatch(/wrong password|"p"|"q"/);

    // a token is hidden in the log, over the test hooks too; a test of this process can still ask what was sent
    const token = s.issueToken();
    // The token travels once in the query and once in a JSON body, the two ways that the log has
    // to cover.
    await s.fetch(at(op('padReportApi/useSum', `token=${encodeURIComponent(token)}&specMonth=2026-03`)));
    await s.fetch(at(op('paramApi'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, typeId: '39' }) }));
    const [query, body] = [s.registry.requests('padReportApi/useSum')[0], s.registry.requests('paramApi')[0]];
    expect([query.params.token, body.params.token, (body.json as Record<string, unknown>).token]).toEqual(['[hidden]', '[hidden]', '[hidden]']);
    // Looks for a piece of nine characters from the middle, so a token shown only in part would be
    // found too.
    expect(await (await s.fetch(at('/__test/log'))).text()).not.toContain(token.slice(3, 12));
    // The log entry serves as the key to the real token, which stays within this process and is
    // not written into the entry.
    expect([s.registry.tokenOf(query), s.registry.tokenOf(body)]).toEqual([token, token]);

    // Sends n from 0 to LOG_LIMIT + 4. The log must drop its oldest entries, not refuse new ones,
    // so the last entry is the one with LOG_LIMIT + 4.
    for (let i = 0; i < LOG_LIMIT + 5; i++) await s.fetch(at(op('padReportApi/tainSum', `n=${i}`)));
    expect(s.registry.log).toHaveLength(LOG_LIMIT);
    expect(s.registry.log.at(-1)!.params.n).toBe(String(LOG_LIMIT + 4));
  });

  it('a body beyond its limit gets 413; a malformed multipart body, a folder and a bad fault request 400', async () => {
    const s = createServer();
    // padEnd counts the 'a=' too: the body is BODY_LIMIT + 10 characters of one byte each.
    const big = 'a='.padEnd(BODY_LIMIT + 10, 'x');
    const form = await s.fetch(at(op('userApi/login'), { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: big }));
    expect(form.status).toBe(413);
    // The body itself is five bytes long. Only the declared 400 MB can cause the refusal, so it
    // must come from the header, before any reading.
    const declared = await s.fetch(
      at(op('userApi/login'), { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(400 * 1024 * 1024) }, body: '--x--' }),
    );
    expect(declared.status).toBe(413);
    // The first body lacks the boundary that its header names; the second header names no boundary
    // at all.
    for (const [type, body] of [
      ['multipart/form-data; boundary=zz', 'not a multipart body'],
      ['multipart/form-data', '--zz\r\n'],
    ]) {
      const res = await s.fetch(at(op('userApi/login'), { method: 'POST', headers: { 'content-type': type }, body }));
      expect(res.status, type).toBe(400);
    }
    expect((await s.fetch(at('/files/'))).status).toBe(400);
    // In turn: broken JSON, no operation, a status that is no number, and a list in place of an
    // object.
    for (const body of ['{', '{"status":500}', '{"op":"a/b","status":"x"}', '[]']) {
      expect((await s.fetch(at('/__test/fault', { method: 'POST', body }))).status, body).toBe(400);
    }
    // The counterpart to the four above: a complete request is accepted, so the refusals are not
    // due to the hook itself.
    expect((await s.fetch(at('/__test/fault', { method: 'POST', body: '{"op":"a/b","status":503,"times":1}' }))).status).toBe(200);
  });

  it('uploads are written to disk, their bytes still readable, their fields read as parameters', async () => {
    const s = createServer();
    let got: { file?: UploadedFile; params?: unknown; size?: number; bytes?: Buffer } = {};
    // An operation made for this test, public because the request carries no token. It takes the
    // size and the bytes while it runs, since the file is removed once the request is over.
    s.registry.op('testApi/upload', ({ files, params }) => {
      got = { file: files.file, params, size: statSync(files.file.path).size, bytes: Buffer.from(files.file.bytes) };
      return { success: true };
    }, { public: true });
    const content = randomBytes(256 * 1024);
    const { type, body } = multipart({ type: '3' }, { field: 'file', name: 'walk.mp4', type: 'video/mp4', bytes: content });
    const res = await s.fetch(at(op('testApi/upload'), { method: 'POST', headers: { 'content-type': type }, body }));
    expect(res.status).toBe(200);
    // Only the text field is a parameter; the file is handed over separately under its field name.
    expect(got.params).toEqual({ type: '3' });
    expect(got.file).toMatchObject({ name: 'walk.mp4', type: 'video/mp4', size: content.length });
    expect(got.size).toBe(content.length);
    expect(got.bytes!.equals(content)).toBe(true);
    // an upload the operation did not store is gone with its request
    expect(existsSync(got.file!.path)).toBe(false);
  });

  it('a multipart body up to its limit passes, one byte more is refused while streaming', async () => {
    // A body around n zero bytes. One byte more of file makes the whole body exactly one byte
    // longer.
    const file = (n: number) => multipart({}, { field: 'file', name: 'v.mp4', type: 'video/mp4', bytes: new Uint8Array(n) });
    const request = (m: ReturnType<typeof file>, declare: boolean) => {
      const headers: Record<string, string> = { 'content-type': m.type };
      if (declare) headers['content-length'] = String(m.body.length);
      // a stream, so that no length travels with it unless declared
      const stream = new ReadableStream({ start: (c) => (c.enqueue(new Uint8Array(m.body)), c.close()) });
      // `duplex` is required by Node's fetch for a request whose body is a stream.
      return new Request('http://localhost/', { method: 'POST', headers, body: stream, duplex: 'half' } as RequestInit);
    };
    // The limit covers the whole body, boundaries and part heads included, so it is measured on a
    // finished body and not set to 1000.
    const exact = file(1000).body.length;
    await expect(readMultipart(request(file(1000), true), { limit: exact })).resolves.toMatchObject({ files: { file: { size: 1000 } } });
    await expect(readMultipart(request(file(1001), true), { limit: exact })).rejects.toEqual(new BodyError(413, 'request body too large'));
    // no declared length: the limit holds as the body streams in
    const stream = request(file(1001), false);
    await expect(readMultipart(stream, { limit: exact })).rejects.toEqual(new BodyError(413, 'request body too large'));
  });
});

describe('uploads and served files', () => {
  // The bytes are random and form no real picture, so a server that treats this as one must go by
  // its name or declared type.
  const png: FilePart = { field: 'file', name: 'p.png', type: 'image/png', bytes: randomBytes(64) };
  // Uploads a variant of `png` and keeps only the path of the returned address, because `at` puts
  // its own host in front.
  const stored = async (s: StandInServer, file: Partial<FilePart>) =>
    new URL(String((await json(await post(s, 'fileApi/upload', multipart({ type: '3' }, { ...png, ...file })))).fileUrl)).pathname;

  it('a multipart body is limited as a whole: the number of its fields and files, and the size of its text', async () => {
    const s = createServer();
    const fields = (n: number, size = 1) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`f${i}`, 'x'.repeat(size)]));
    // Each accepted case has a neighbour just past the limit. The two fields hold BODY_LIMIT / 2 +
    // 1 characters each: either alone would pass, together they are two over.
    const cases: Array<[string, ReturnType<typeof multipart>, number]> = [
      [`${FIELDS_LIMIT} fields`, multipart(fields(FIELDS_LIMIT)), 200],
      ['one field more', multipart(fields(FIELDS_LIMIT + 1)), 413],
      ['two fields within the limit of one, beyond it together', multipart(fields(2, BODY_LIMIT / 2 + 1)), 413],
      [`${FILES_LIMIT} files`, multipart({}, Array<FilePart>(FILES_LIMIT).fill(png)), 200],
      ['one file more', multipart({}, Array<FilePart>(FILES_LIMIT + 1).fill(png)), 413],
    ];
    // 200 says here that the body was read, not that something was stored: the first case sends no
    // file at all. The cases share one server, so the count of files below covers all of them.
    for (const [what, m, status] of cases) expect((await post(s, 'fileApi/upload', m)).status, what).toBe(status);
    // the first file of the five is stored; the others, and those of the refused body, are gone
    expect(filesOf(s)).toHaveLength(1);
  });

  it('no upload stays on disk that the server does not keep: a refused picture, a file under another name, all it stored once reset', async () => {
    const s = createServer();
    // Both refusals come after the body was read, when the file is already on disk, so the server
    // has to remove it again.
    expect(await json(await post(s, 'fileApi/uploadNoImage', multipart({}, png)))).toMatchObject({ success: false, msg: '不能上传图片' });
    expect(await json(await post(s, 'fileApi/upload', multipart({}, { ...png, field: 'picture' })))).toMatchObject({ success: false });
    expect(filesOf(s)).toEqual([]);
    const path = await stored(s, {});
    // Two files in one body: only the one in the field `file` is kept, which with the earlier
    // upload makes two on disk.
    await post(s, 'fileApi/upload', multipart({}, [{ ...png, field: 'other' }, png]));
    expect(filesOf(s)).toHaveLength(2);
    // Fetched before the reset as well, so that the 404 afterwards can only come from the reset.
    expect((await s.fetch(at(path))).status).toBe(200);
    expect((await s.fetch(at('/__test/reset', { method: 'POST' }))).status).toBe(200);
    expect(filesOf(s)).toEqual([]);
    expect((await s.fetch(at(path))).status).toBe(404);
  });

  it('a served file keeps its sandbox and is never sniffed; only pictures, PDFs, videos and plain text show inline', async () => {
    const s = createServer();
    // A page whose script reads the app's storage. It is uploaded under several names below, and
    // its reply must be a download, not something shown inline.
    const page = { type: 'text/html', bytes: Buffer.from('<script>parent.postMessage(localStorage.getItem("kv:token"), "*")</script>') };
    // Files outside the inline kinds lose their own type and become plain bytes. The docx is the
    // exception: it keeps its type but is still a download.
    const download = (type = 'application/octet-stream') => [type, 'attachment'];
    // The names cover endings in capitals, an unknown ending and none at all; the uploaded pages
    // declare text/html, which must not show in the reply.
    const cases: Array<[string, string[]]> = [
      ['/files/sample.png', ['image/png', 'inline']],
      ['/files/photo.JPG', ['image/jpeg', 'inline']],
      ['/files/sample.pdf', ['application/pdf', 'inline']],
      ['/files/drill.mp4', ['video/mp4', 'inline']],
      ['/files/checklist.txt', ['text/plain; charset=utf-8', 'inline']],
      ['/images/tovr.jpg', ['image/jpeg', 'inline']],
      ['/files/sample.docx', download('application/vnd.openxmlformats-officedocument.wordprocessingml.document')],
      ['/files/hostile.html', download()],
      ['/files/hostile.svg', download()],
      ['/files/checklist.excel', download()],
      [await stored(s, { name: 'scan.PDF', type: 'application/pdf' }), ['application/pdf', 'inline']],
      [await stored(s, { name: 'page.html', ...page }), download()],
      [await stored(s, { name: 'drawing.svg', ...page }), download()],
      [await stored(s, { name: 'feed.xml', ...page }), download()],
      [await stored(s, { name: 'noname', ...page }), download()],
    ];
    for (const [path, [type, disposition]] of cases) {
      const res = await s.fetch(at(path));
      const h = (name: string) => res.headers.get(name);
      // The path is given as the message, as otherwise a failure in this loop would not say which
      // file it was.
      expect([res.status, h('content-type'), h('content-disposition'), h('x-content-type-options')], path).toEqual([200, type, disposition, 'nosniff']);
      // Matches the bare directive: a sandbox followed by any permissions would fail here.
      expect(h('content-security-policy'), path).toMatch(/(^|;)\s*sandbox\s*(;|$)/);
    }
  });

  it('a file is served in a byte range on request: 206 with that range, 416 beyond its end, else the whole file', async () => {
    const s = createServer();
    // Random content makes a range that is shifted by even one byte differ from the expected one.
    const video = randomBytes(5000);
    const files: Array<[string, Buffer]> = [
      ['/files/drill.mp4', readFileSync(join(FILES_DIR, 'drill.mp4'))],
      [await stored(s, { name: 'walk.mp4', type: 'video/mp4', bytes: video }), video],
    ];
    for (const [path, bytes] of files) {
      const n = bytes.length;
      // Each case holds the range asked, the status, the content-range and the slice expected. A
      // range names its last byte, a slice stops before its end: bytes 0-9 are slice 0 to 10. For
      // the 5000 byte upload, -5 gives 4995-4999, and 4999-5100 is cut to 4999-4999.
      const cases: Array<[string | null, number, string | null, [number, number] | null]> = [
        ['bytes=0-9', 206, `bytes 0-9/${n}`, [0, 10]],
        ['bytes=100-', 206, `bytes 100-${n - 1}/${n}`, [100, n]],
        ['bytes=-5', 206, `bytes ${n - 5}-${n - 1}/${n}`, [n - 5, n]],
        [`bytes=${n - 1}-${n + 100}`, 206, `bytes ${n - 1}-${n - 1}/${n}`, [n - 1, n]],
        [`bytes=${n}-`, 416, `bytes */${n}`, null],
        // several ranges, or a malformed one: the whole file
        ['bytes=0-1,9-10', 200, null, [0, n]],
        ['bytes=x-y', 200, null, [0, n]],
        [null, 200, null, [0, n]],
      ];
      for (const [range, status, contentRange, slice] of cases) {
        const res = await s.fetch(at(path, { headers: range ? { range } : {} }));
        const what = `${path} ${range}`;
        // accept-ranges is expected on all replies, the whole file and the 416 included, while
        // content-range is absent when the whole file is sent.
        expect([res.status, res.headers.get('content-range'), res.headers.get('accept-ranges')], what).toEqual([status, contentRange, 'bytes']);
        const body = Buffer.from(await res.arrayBuffer());
        // A 416 carries no part of the file, so there is nothing to compare.
        if (!slice) continue;
        expect(res.headers.get('content-length'), what).toBe(String(slice[1] - slice[0]));
        expect(body.equals(bytes.subarray(...slice)), what).toBe(true);
      }
    }
  });

  it('the upload page sends no referrer: its address holds the token', async () => {
    const res = await createServer().fetch(at('/tovr/static/page/uploadFile.html?token=tk&type=3&index=1'));
    // The rule is set twice, by the reply's header and by a tag in the page itself.
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(await res.text()).toMatch(/<meta name="referrer" content="no-referrer">/);
  });
});

describe('fixtures', () => {
  it('every file a fixture names is served', async () => {
    const root = resolve(import.meta.dirname, '../../server');
    // Reads the server's source as text, so a file named in a new fixture is checked without being
    // listed here.
    const sources = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts'));
    const names = new Set<string>();
    for (const f of sources) {
      const text = readFileSync(join(root, f), 'utf8');
      // Two spellings are found: a call such as file('a.pdf') fills the first group, a written
      // path such as /files/a.pdf the second, so one of the two is undefined in each match.
      for (const m of text.matchAll(/file\('([^']+)'\)|\/files\/([A-Za-z0-9_.-]+\.[A-Za-z0-9]+)/g)) names.add(m[1] ?? m[2]);
    }
    // With no names found, the loop below would pass without checking anything; this fails if the
    // pattern stops matching the sources.
    expect(names.size).toBeGreaterThan(5);
    const s = createServer();
    const missing: string[] = [];
    // Collects the misses and compares them at the end, so that one failure names all the files
    // that are absent.
    for (const n of names) if ((await s.fetch(at(`/files/${n}`))).status !== 200) missing.push(n);
    expect(missing).toEqual([]);
    expect(readdirSync(FILES_DIR)).toEqual(expect.arrayContaining(['roster.xlsx', 'ledger.xlsx', 'walkthrough.mp4', 'site.JPG']));
  });

  it('the dashboard counts each enterprise type as the combined search finds it', async () => {
    const s = createServer();
    const token = encodeURIComponent(s.issueToken());
    const chart = (await json(await s.fetch(at(op('padReportApi/companyTypeSum', `token=${token}`))))).data as Array<{ name: string; qty1: unknown }>;
    // Compares the order as well as the names: the chart must follow the list of types.
    expect(chart.map((r) => r.name)).toEqual(COMPANY_TYPES.map((t) => t.name));
    for (const t of COMPANY_TYPES) {
      // Built as the search page sends it: a condition of type '6' with the id of the enterprise
      // type, as a JSON string.
      const condition = encodeURIComponent(JSON.stringify([{ type: '6', keyword: t.id }]));
      const found = await json(await s.fetch(at(op('companyQueryApi/searchBySenior', `token=${token}&condition=${condition}&page=1&limit=10`))));
      // Compares with `total`, not with the rows, because a page holds at most 10 of them.
      // Number() on both sides lets a count sent as text equal one sent as a number.
      expect(Number(chart.find((r) => r.name === t.name)!.qty1), t.name).toBe(Number(found.total));
    }
  });
});
