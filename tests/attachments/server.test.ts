import { describe, expect, it } from 'vitest';
import { createServer } from '../../server/app';
import { NOTICE_TYPES, QUESTION_CATEGORIES } from '../../server/areas/paramApi';
import { multipart } from '../harness';

const BASE = 'http://localhost:3000/qx-web-tovr/mobile';

async function upload(server: ReturnType<typeof createServer>, name: string, bytes: string, type = '3') {
  const form = new FormData();
  form.append('type', type);
  form.append('file', new File([bytes], name));
  // The content type has to come from the same call as the body, because it names the boundary
  // that separates the parts.
  const { body, type: contentType } = await multipart(form);
  const res = await server.fetch(new Request(`${BASE}/fileApi/upload`, { method: 'POST', body, headers: { 'content-type': contentType } }));
  return (await res.json()) as { success: boolean; fileUrl?: string; msg?: string };
}

describe('stand-in paramApi', () => {
  it('answers the notice types (39) and the question categories (38) by page, each id, code and name', async () => {
    const s = createServer();
    const token = s.issueToken();
    const ask = async (q: string) => (await (await s.fetch(new Request(`${BASE}/paramApi?token=${encodeURIComponent(token)}&${q}`))).json()) as { success: boolean; rows: unknown[]; total: number };
    expect(await ask('typeId=39&page=1&rows=10000')).toEqual({ success: true, msg: '', rows: NOTICE_TYPES, total: NOTICE_TYPES.length });
    const cats = await ask('typeId=38&page=1&rows=20');
    expect(cats.rows).toEqual(QUESTION_CATEGORIES.slice(0, 20));
    // total counts all the categories while rows holds one page, so more than 20 are needed for
    // the cut to show.
    expect(cats.total).toBeGreaterThan(20);
    // With code and id different everywhere, sending one in place of the other cannot match by
    // chance.
    expect(QUESTION_CATEGORIES.every((c) => c.code !== String(c.id))).toBe(true);
    expect((await ask('typeId=1&page=1&rows=10')).rows).toEqual([]);
    const refused = await (await s.fetch(new Request(`${BASE}/paramApi?typeId=39`))).json();
    expect(refused.success).toBe(false);
  });
});

describe('stand-in fileApi/upload', () => {
  it('takes a file without a token, refuses a request without one, and serves a page-like file only as a download', async () => {
    const s = createServer();
    // A form without any part: the request is well formed and lacks only the file.
    const empty = await multipart(new FormData());
    const missing = await (await s.fetch(new Request(`${BASE}/fileApi/upload`, { method: 'POST', body: empty.body, headers: { 'content-type': empty.type } }))).json();
    expect(missing.success).toBe(false);
    const reply = await upload(s, 'evil.html', '<script>alert(1)</script>');
    expect(reply.success).toBe(true);
    const served = await s.fetch(new Request(reply.fileUrl!));
    // These headers make a browser save the page instead of opening it, while the bytes themselves
    // come back unchanged.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toBe('attachment');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await served.text()).toBe('<script>alert(1)</script>');
    const second = await upload(s, 'photo.JPG', 'jpg');
    // The second file on this server becomes 3-2. Its own name is dropped, but the extension keeps
    // its capitals.
    expect(second.fileUrl).toMatch(/\/fileApi\/files\/3-2\.JPG$/);
  });
});
