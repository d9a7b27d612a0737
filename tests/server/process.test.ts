// The server process against uploads that go wrong on the wire: cut short,
// dropped by their client, beyond the limit. Each is answered (or, for a
// client that is gone, not), leaves no file behind, and the process serves on.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { UPLOAD_LIMIT } from '../../server/body';
import { DEMO_ACCOUNT } from '../../server/fixtures/accounts';

const ROOT = resolve(import.meta.dirname, '../..');
const BOUNDARY = 'cut0boundary';
const filePart = (name: string) => `--${BOUNDARY}\r\ncontent-disposition: form-data; name="type"\r\n\r\n3\r\n--${BOUNDARY}\r\ncontent-disposition: form-data; name="file"; filename="${name}"\r\ncontent-type: video/mp4\r\n\r\n`;

let server: ChildProcess;
let port = 0;
let temp = '';
let exited = false;

/** The server's upload folders in its temporary folder (which also holds the cache of its TypeScript loader). */
const uploadFolders = () => readdirSync(temp).filter((name) => name.startsWith('lanyu-uploads-'));

/** The files the server has on disk in its upload folders. */
function filesOnDisk(): string[] {
  return uploadFolders().flatMap((folder) =>
    readdirSync(join(temp, folder), { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => e.name),
  );
}

beforeAll(async () => {
  temp = mkdtempSync(join(tmpdir(), 'stand-in-process-'));
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, NO_APP: '1', PORT: '0', HOST: '127.0.0.1', TMPDIR: temp },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.once('exit', () => (exited = true));
  let out = '';
  server.stdout!.on('data', (d: Buffer) => (out += d));
  server.stderr!.on('data', (d: Buffer) => (out += d));
  const started = new Promise<void>((ok, fail) => {
    server.stdout!.on('data', () => {
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) ok(void (port = Number(m[1])));
    });
    server.once('exit', () => fail(new Error(`the server did not start:\n${out}`)));
  });
  await started;
}, 30000);

afterAll(async () => {
  if (!exited) {
    server.kill('SIGTERM');
    await once(server, 'exit');
  }
  rmSync(temp, { recursive: true, force: true });
});

interface Exchange {
  socket: Socket;
  /** the status line of the reply, '' when none came before the connection closed */
  reply: Promise<string>;
}

function open(head: string): Exchange {
  const socket = connect(port, '127.0.0.1');
  // the request is sent whole but never ended: a server reading a half-closed connection gives up on it.
  // A server that answers before reading the whole body may close on us mid-write.
  socket.on('error', () => {});
  let got = '';
  socket.on('data', (d: Buffer) => (got += d.toString('latin1')));
  const reply = new Promise<string>((r) => socket.once('close', () => r(got.split('\r\n')[0] ?? '')));
  socket.write(head);
  return { socket, reply };
}

/** The socket can take more, or has closed. */
function drained(socket: Socket): Promise<void> {
  return new Promise((r) => {
    const done = () => {
      socket.off('drain', done).off('close', done);
      r();
    };
    socket.on('drain', done).on('close', done);
  });
}

const request = (path: string, headers: string[]) => [`POST /qx-web-tovr/mobile/${path} HTTP/1.1`, 'host: 127.0.0.1', 'connection: close', `content-type: multipart/form-data; boundary=${BOUNDARY}`, ...headers, '', ''].join('\r\n');
const chunk = (data: Buffer | string) => Buffer.concat([Buffer.from(`${Buffer.byteLength(data).toString(16)}\r\n`), Buffer.from(data), Buffer.from('\r\n')]);

async function signIn(): Promise<unknown> {
  const res = await fetch(`http://127.0.0.1:${port}/qx-web-tovr/mobile/userApi/login`, {
    method: 'POST',
    body: new URLSearchParams({ code: DEMO_ACCOUNT.code, password: DEMO_ACCOUNT.password, systemId: '2' }),
  });
  return res.json();
}

describe.each(['fileApi/upload', 'fileApi/uploadNoImage'])('the server process, uploads to %s', (path) => {
  it('a body that ends before its closing boundary gets 400, declared or chunked', async () => {
    const body = filePart('cut.mp4') + 'x'.repeat(70000);
    const declared = open(request(path, [`content-length: ${body.length}`]));
    declared.socket.write(body);
    expect(await declared.reply).toBe('HTTP/1.1 400 Bad Request');
    const chunked = open(request(path, ['transfer-encoding: chunked']));
    chunked.socket.write(Buffer.concat([chunk(body), Buffer.from('0\r\n\r\n')]));
    expect(await chunked.reply).toBe('HTTP/1.1 400 Bad Request');
    expect(filesOnDisk()).toEqual([]);
    expect(await signIn()).toMatchObject({ success: true });
  });

  it('a client gone part-way through its file gets nothing, and its part of the file goes', async () => {
    const gone = open(request(path, ['content-length: 10000000']));
    gone.socket.write(filePart('gone.mp4') + 'x'.repeat(70000));
    // the server has begun writing the file
    await vi.waitFor(() => expect(filesOnDisk()).toHaveLength(1), { timeout: 10000, interval: 20 });
    gone.socket.destroy();
    expect(await gone.reply).toBe('');
    await vi.waitFor(() => expect(filesOnDisk()).toEqual([]), { timeout: 10000, interval: 20 });
    expect(await signIn()).toMatchObject({ success: true });
  });
});

describe('the server process, a video upload', () => {
  // the same for every upload (its body is read before the operation), sent once: it is 300 MB
  it('chunked past the limit gets 413', async () => {
    const big = open(request('fileApi/uploadNoImage', ['transfer-encoding: chunked']));
    let answered = false;
    void big.reply.then(() => (answered = true));
    big.socket.once('data', () => (answered = true));
    big.socket.write(chunk(filePart('big.mp4')));
    const piece = chunk(Buffer.alloc(1024 * 1024, 1));
    for (let sent = 0; !answered && sent <= UPLOAD_LIMIT + piece.length; sent += piece.length) {
      if (!big.socket.write(piece)) await drained(big.socket);
    }
    expect(await big.reply).toBe('HTTP/1.1 413 Payload Too Large');
    await vi.waitFor(() => expect(filesOnDisk()).toEqual([]), { timeout: 10000, interval: 20 });
    expect(await signIn()).toMatchObject({ success: true });
  }, 60000);
});

describe('the server process, at its end', () => {
  it('has served every case above, and leaves no upload folder when stopped', async () => {
    expect(exited).toBe(false);
    server.kill('SIGTERM');
    await once(server, 'exit');
    exited = true;
    expect(uploadFolders()).toEqual([]);
  });
});
