/*
 * Runs the sign-in page's own markup in the test document, and the request code behind it against
 * the test server. Most page cases hand in a mocked `send`, so the test chooses the reply and no
 * server takes part. The `signIn` cases route fetch to a fresh server and set faults on its
 * registry before calling. The refusals without a usable msg join both halves: there the page's
 * `send` is the real `signIn`.
 */
import { describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { mountLoginPage, homeUrl } from '../../hybrid/html/loginPad';
import { signIn } from '../../hybrid/html/loginPadRequest';
import { createServer } from '../../server/app';
import { ACCOUNTS } from '../../server/fixtures/accounts';
import { parseUrl } from '@/platform';
import { routeFetchTo } from '../harness';

const html = readFileSync(resolve(import.meta.dirname, '../../hybrid/html/loginPad.html'), 'utf8');

/**
 * Puts fresh markup in the document before mounting, because `mountLoginPage` is handed no
 * elements and has to find them there.
 */
function page(send = vi.fn()) {
  // The pattern needs a bare body tag: with an attribute on it `exec` would give null and the
  // `[1]` would throw. Scripts are cut out, so the page code runs through the mount call below
  // alone.
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)![1].replace(/<script[\s\S]*?<\/script>/g, '');
  const relaunch = vi.fn();
  mountLoginPage({ send, relaunch });
  const $ = <T extends HTMLElement>(s: string) => document.querySelector<T>(s)!;
  // A zero timer fires after the promise callbacks already queued, so a settled reply has been
  // handled by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    send,
    relaunch,
    code: $<HTMLInputElement>('#code'),
    password: $<HTMLInputElement>('#password'),
    tap: async () => {
      $<HTMLButtonElement>('#login').click();
      await settle();
      await settle();
    },
    toast: () => document.querySelector('.toast')?.textContent ?? null,
    alert: () => document.querySelector('.alert-text')?.textContent ?? null,
    pressOk: async () => {
      $<HTMLButtonElement>('.alert-ok').click();
      await settle();
    },
  };
}

describe('sign-in page', () => {
  it('checks the user name first, then the password, putting the focus there', async () => {
    const p = page();
    await p.tap();
    expect(p.toast()).toBe('请输入用户名');
    expect(document.activeElement).toBe(p.code);
    // A single blank passes as a user name, so the complaint moves on to the password.
    p.code.value = ' ';
    await p.tap();
    expect(p.toast()).toBe('请输入密码');
    expect(document.activeElement).toBe(p.password);
    expect(p.send).not.toHaveBeenCalled();
  });

  it('a refusal alerts its msg, keeps both fields and focuses the user name', async () => {
    const p = page(vi.fn().mockResolvedValue({ kind: 'refused', msg: '用户名或密码错误' }));
    p.code.value = 'lanyu';
    p.password.value = 'x';
    await p.tap();
    expect(p.alert()).toBe('用户名或密码错误');
    await p.pressOk();
    expect([p.code.value, p.password.value]).toEqual(['lanyu', 'x']);
    expect(document.activeElement).toBe(p.code);
    expect(p.relaunch).not.toHaveBeenCalled();
  });

  it('no reply: "登录失败，请稍候再试"; a double tap sends one request', async () => {
    let finish!: (v: unknown) => void;
    // The request stays unanswered until `finish` is called, so the second tap falls while the
    // first is still out. The executor runs at once, which sets `finish` before any tap.
    const p = page(vi.fn().mockReturnValue(new Promise((r) => (finish = r))));
    p.code.value = 'a';
    p.password.value = 'b';
    await p.tap();
    await p.tap();
    expect(p.send).toHaveBeenCalledTimes(1);
    finish({ kind: 'failed' });
    await new Promise((r) => setTimeout(r, 0));
    expect(p.alert()).toBe('登录失败，请稍候再试');
  });

  it('after "登录成功" and OK, relaunches home with the exact token', async () => {
    // Characters with a meaning in a query string: left unencoded, the `&` would cut the token to
    // `a+b/c=d`. The round trip through `parseUrl` below proves it whole.
    const token = 'a+b/c=d&e f%';
    const p = page(vi.fn().mockResolvedValue({ kind: 'accepted', token }));
    p.code.value = 'a';
    p.password.value = 'b';
    await p.tap();
    expect(document.querySelector('.alert-title')?.textContent).toBe('提示');
    expect(p.alert()).toBe('登录成功');
    expect(p.relaunch).not.toHaveBeenCalled();
    await p.pressOk();
    expect(p.relaunch).toHaveBeenCalledWith(homeUrl(token));
    expect(parseUrl(homeUrl(token))).toEqual({ path: 'pages/index/index', query: { token, isBind: '1' } });
  });

  it('sends code, password and systemId 2 that reach the server unchanged', async () => {
    const server = createServer();
    routeFetchTo(server);
    const tricky = ACCOUNTS[1];
    expect(await signIn('http://localhost:3000', tricky.code, tricky.password)).toMatchObject({ kind: 'accepted' });
    const sent = server.registry.requests('userApi/login')[0];
    // accepted, so the password arrived as typed; the log never holds it
    expect(sent.params).toEqual({ code: tricky.code, password: '[hidden]', systemId: '2' });
    expect(sent.contentType).toBe('application/x-www-form-urlencoded');
    // One added blank turns acceptance into refusal, so the password is not trimmed on its way.
    expect(await signIn('http://localhost:3000', tricky.code, tricky.password + ' ')).toEqual({ kind: 'refused', msg: '用户名或密码错误' });
    server.registry.faults.set('userApi/login', { status: 502 });
    expect(await signIn('http://localhost:3000', 'a', 'b')).toEqual({ kind: 'failed' });
  });

  // Acceptance needs a token that is text and holds more than white space; the last row mixes a
  // tab, an ideographic space and a newline.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a null token', { token: null }],
    ['a number', { token: 42 }],
    ['a token of blanks', { token: ' ' }],
    ['a token of white space', { token: '\t\u3000\n' }],
  ])('"success" true with %s is a failed sign-in', async (_, extra) => {
    const server = createServer();
    routeFetchTo(server);
    server.registry.faults.set('userApi/login', { body: JSON.stringify({ success: true, msg: '', ...extra }) });
    expect(await signIn('http://localhost:3000', 'a', 'b')).toEqual({ kind: 'failed' });
  });

  it.each([
    ['without msg', {}],
    ['with an empty msg', { msg: '' }],
    ['with a msg of blanks', { msg: '  ' }],
    ['with a msg that is no text', { msg: 7 }],
  ])('a refusal %s alerts "登录失败，请稍候再试" and focuses the user name', async (_, extra) => {
    const server = createServer();
    routeFetchTo(server);
    server.registry.faults.set('userApi/login', { body: JSON.stringify({ success: false, ...extra }) });
    const p = page(vi.fn((...args: Parameters<typeof signIn>) => signIn(...args)));
    p.code.value = 'lanyu';
    p.password.value = 'x';
    await p.tap();
    // The reply passes through fetch and the server here, which may take more turns than `tap`
    // waits for, hence the polling.
    await vi.waitFor(() => expect(p.alert()).toBe('登录失败，请稍候再试'));
    await p.pressOk();
    expect(document.activeElement).toBe(p.code);
    expect(p.relaunch).not.toHaveBeenCalled();
  });
});
