// Hostile server data in the browser: names that carry markup in the chart
// tool-tips, documents that are pages in disguise, a sign-in without a token,
// and the app's content policy and headers.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { chartsStill, idle, openPhone, relaunchOn, topScreen, type Stack, useStack } from './support';
import { FULL_COMPANY } from '../server/fixtures/profile';

let stack: Stack;
useStack((s) => (stack = s));

const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/** Records what runs that should not: a set flag, a policy violation. */
const WATCH = `(() => {
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.violatedDirective + ' ' + e.blockedURI));
})()`;


test('a hostile enterprise name in a chart tool-tip is shown as text', async () => {
  stack.server.registry.faults.set('padReportApi/useSum', {
    body: JSON.stringify({ success: true, data: [{ name: HOSTILE, qty1: 40 }, { name: '<b>粗体</b>', qty1: 20 }] }),
  });
  const { page, shot, context, errors } = await openPhone(stack, 'security', { signedIn: true });
  try {
    await page.addInitScript(WATCH);
    await page.goto(stack.origin + '/');
    const home = topScreen(page);
    const ranking = home.locator('[data-chart="useSum"] .chart-canvas');
    await page.waitForFunction(() => document.querySelector('[data-chart="useSum"] .chart-canvas[data-drawn="yes"] canvas'));
    await idle(page);
    await chartsStill(page);
    const box = (await ranking.boundingBox())!;
    await page.mouse.click(box.x + 40 + (box.width - 52) / 4, box.y + box.height - 50);
    const tip = ranking.locator('div', { hasText: '用户登录:' }).last();
    await tip.waitFor({ timeout: 5000 });
    assert.equal((await tip.textContent())?.trim(), `${HOSTILE} 用户登录:40`);
    assert.equal(await tip.locator('img').count(), 0);
    await shot('1-tooltip');
    assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), undefined);
    assert.deepEqual(errors, []);
    // the policy holds too: markup slipped in some other way runs nothing
    await page.evaluate((h) => {
      const d = document.createElement('div');
      d.innerHTML = h;
      document.body.append(d);
    }, HOSTILE);
    await idle(page);
    assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), undefined);
    const violations = (await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)) as string[];
    assert.deepEqual(violations.filter((v) => !v.startsWith('script-src')), [], 'the app itself breaks no rule of its policy');
    assert.ok(violations.length >= 1, 'the inline handler was blocked by the policy');
  } finally {
    stack.server.registry.faults.delete('padReportApi/useSum');
    await context.close();
  }
});

test('a certificate that is really a page is saved as a download, never opened as the app', async () => {
  const documents = [
    { id: 1, no: '0104', name: '安全生产目标', copyrightNo: '.pdf', fileUrl: '/files/hostile.html' },
    { id: 2, no: '0105', name: '职责', copyrightNo: '.pdf', fileUrl: '/files/hostile.svg' },
  ];
  stack.server.registry.faults.set('companyQueryApi/queryDoc', { body: JSON.stringify({ success: true, rows: documents, total: 2 }) });
  const token = stack.server.issueToken();
  const { page, shot, context } = await openPhone(stack, 'security');
  try {
    await context.addInitScript((t) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), token);
    const opened: Page[] = [];
    context.on('page', (p) => opened.push(p));
    await page.goto(stack.origin + '/');
    await relaunchOn(page, `/pages/companyDetail/companyDetail?id=${FULL_COMPANY.id}&index=15&name=x`);
    const screen = topScreen(page);
    for (const code of ['0104', '0105']) {
      const line = screen.locator(`.doc-block[data-code="${code}"] .doc-line`);
      await line.waitFor();
      const [download] = await Promise.all([page.waitForEvent('download'), line.click()]);
      assert.equal(download.suggestedFilename(), code === '0104' ? 'hostile.html' : 'hostile.svg');
      await download.cancel();
    }
    await idle(page);
    assert.deepEqual(opened.length, 0, 'no tab opened');
    assert.doesNotMatch(await page.title(), /^ran:/);
    await shot('2-documents');
  } finally {
    stack.server.registry.faults.delete('companyQueryApi/queryDoc');
    await context.close();
  }
});

test('a sign-in accepted without a token stays on the sign-in page and keeps nothing', async () => {
  stack.server.registry.faults.set('userApi/login', { body: JSON.stringify({ success: true, msg: '', token: '' }) });
  const { page, context } = await openPhone(stack, 'security');
  try {
    await page.goto(stack.origin + '/');
    const login = page.frameLocator('iframe.web-view');
    await login.locator('#code').fill('lanyu');
    await login.locator('#password').fill('x');
    await login.locator('#login').click();
    await login.getByText('登录失败，请稍候再试').waitFor();
    await login.locator('.alert-ok').click();
    await idle(page);
    assert.equal(await page.locator('iframe.web-view').count(), 1);
    const kept = await page.evaluate(() => [localStorage.getItem('kv:token'), localStorage.getItem('kv:isBind')]);
    assert.ok(kept.every((v) => v === null || !/"v":"[^"]+"/.test(v) || v.includes('"v":0')), `kept ${kept.join(', ')}`);
  } finally {
    stack.server.registry.faults.delete('userApi/login');
    await context.close();
  }
});

test('the app ships its policy and headers, and no build manifest', async () => {
  const home = await fetch(stack.origin + '/');
  assert.equal(home.headers.get('content-security-policy'), "frame-ancestors 'self'");
  assert.equal(home.headers.get('x-content-type-options'), 'nosniff');
  const html = await home.text();
  assert.match(html, /http-equiv="Content-Security-Policy"[^>]*script-src 'self'; object-src 'none'; base-uri 'self'/s);
  assert.equal((await fetch(stack.origin + '/.vite/manifest.json')).status, 404);
  // the settings come first yet hold up nothing: with the policy in a meta tag a parser-blocking script delays every file after it
  assert.match(html, /<script src="\.\/config\.js" defer><\/script>[\s\S]*<script type="module"/);
});
