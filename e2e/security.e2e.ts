// Hostile server data in the browser: names that carry markup in the chart
// tool-tips, documents that are pages in disguise, article markup that would
// cover the app or link to such pages, an upload page that tries to sign the
// user in as someone else, a sign-in without a token, and the app's content
// policy and headers.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { chartsStill, idle, openPhone, relaunchOn, topScreen, type Stack, useStack } from './support';
import { FULL_COMPANY } from '../server/fixtures/profile';
import { BRIDGE_ID } from '../src/platform/bridge';
import { TAKEOVER_HTML } from '../server/fixtures/xssCorpus';

let stack: Stack;
useStack((s) => (stack = s));

/**
 * The picture address is meant to fail, so onerror would run and set the flag if this were ever
 * parsed as markup with inline handlers allowed.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/** Records what runs that should not: a set flag, a policy violation. */
const WATCH = `(() => {
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.violatedDirective + ' ' + e.blockedURI));
})()`;


test('a hostile enterprise name in a chart tool-tip is shown as text', async () => {
  // The registry belongs to the server that the tests of this file share, so the replaced reply is
  // removed in the finally block. It is set before the page opens because the home screen asks for
  // this report by itself.
  stack.server.registry.faults.set('padReportApi/useSum', {
    body: JSON.stringify({ success: true, data: [{ name: HOSTILE, qty1: 40 }, { name: '<b>粗体</b>', qty1: 20 }] }),
  });
  const { page, shot, context, errors } = await openPhone(stack, 'security', { signedIn: true });
  try {
    // An init script runs before the page's own scripts, so the listener also hears violations
    // raised while the app starts. It must therefore be added before goto().
    await page.addInitScript(WATCH);
    await page.goto(stack.origin + '/');
    const home = topScreen(page);
    const ranking = home.locator('[data-chart="useSum"] .chart-canvas');
    await page.waitForFunction(() => document.querySelector('[data-chart="useSum"] .chart-canvas[data-drawn="yes"] canvas'));
    await idle(page);
    // The click below aims at a fixed spot and the tool-tip is read right after it, so the drawing
    // animation has to be over first.
    await chartsStill(page);
    const box = (await ranking.boundingBox())!;
    // Leaves 40 px at the left and 12 px at the right out of the width, then goes a quarter into
    // the rest, which is the middle of the first of two equal columns. With a box 332 px wide that
    // is 40 + 280 / 4 = 110 px from its left edge.
    await page.mouse.click(box.x + 40 + (box.width - 52) / 4, box.y + box.height - 50);
    // hasText also matches each div around the text. The last match in document order is the
    // innermost one here, so the text compared below is the tool-tip's alone.
    const tip = ranking.locator('div', { hasText: '用户登录:' }).last();
    await tip.waitFor({ timeout: 5000 });
    assert.equal((await tip.textContent())?.trim(), `${HOSTILE} 用户登录:40`);
    assert.equal(await tip.locator('img').count(), 0);
    await shot('1-tooltip');
    assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), undefined);
    assert.deepEqual(errors, []);
    // the policy holds too: markup slipped in some other way runs nothing
    await page.evaluate((h) => {
      // Goes round the app's own escaping on purpose, so that only the content policy stands
      // between the markup and the flag.
      const d = document.createElement('div');
      d.innerHTML = h;
      document.body.append(d);
    }, HOSTILE);
    // The handler can run only after the picture has failed to load, so the flag is read once that
    // request has ended.
    await idle(page);
    assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), undefined);
    const violations = (await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)) as string[];
    // Each entry starts with the violated directive. A blocked inline handler is reported as
    // script-src-attr, which the prefix covers; an entry under another directive, such as
    // style-src, would fail here.
    assert.deepEqual(violations.filter((v) => !v.startsWith('script-src')), [], 'the app itself breaks no rule of its policy');
    // An unset flag alone could also mean that the handler was never tried. A recorded violation
    // shows that it was tried and stopped.
    assert.ok(violations.length >= 1, 'the inline handler was blocked by the policy');
  } finally {
    stack.server.registry.faults.delete('padReportApi/useSum');
    await context.close();
  }
});

test('a certificate that is really a page is saved as a download, never opened as the app', async () => {
  // Both entries claim to be .pdf while their addresses end in .html and .svg, two types a browser
  // would render as a page.
  const documents = [
    { id: 1, no: '0104', name: '安全生产目标', copyrightNo: '.pdf', fileUrl: '/files/hostile.html' },
    { id: 2, no: '0105', name: '职责', copyrightNo: '.pdf', fileUrl: '/files/hostile.svg' },
  ];
  stack.server.registry.faults.set('companyQueryApi/queryDoc', { body: JSON.stringify({ success: true, rows: documents, total: 2 }) });
  const token = stack.server.issueToken();
  // Opened without `signedIn`, because relaunchOn() posts from the sign-in page's frame and waits
  // for its login button. The init script below stores a token but no kv:isBind.
  const { page, shot, context } = await openPhone(stack, 'security');
  try {
    await context.addInitScript((t) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), token);
    const opened: Page[] = [];
    // Registered after openPhone() has made its own page, so the list holds just the tabs opened
    // later.
    context.on('page', (p) => opened.push(p));
    await page.goto(stack.origin + '/');
    await relaunchOn(page, `/pages/companyDetail/companyDetail?id=${FULL_COMPANY.id}&index=15&name=x`);
    const screen = topScreen(page);
    for (const code of ['0104', '0105']) {
      const line = screen.locator(`.doc-block[data-code="${code}"] .doc-line`);
      await line.waitFor();
      // The wait is set up before the click is sent; a download that started at once could
      // otherwise be missed.
      const [download] = await Promise.all([page.waitForEvent('download'), line.click()]);
      assert.equal(download.suggestedFilename(), code === '0104' ? 'hostile.html' : 'hostile.svg');
      // The suggested name is all that is checked, so the content need not arrive.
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

test('the hostile article covers nothing of the app, and its links to server files are downloads, never pages of the app', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'security', { signedIn: true });
  try {
    const opened: Page[] = [];
    context.on('page', (p) => opened.push(p));
    await page.goto(stack.origin + '/');
    // This button belongs to the loaded home screen, so waiting for it keeps the tab tap from
    // coming too early.
    await page.getByRole('button', { name: '重新登录' }).waitFor();
    await page.locator('.tab-item', { hasText: '功能' }).click();
    await page.getByText('搜索知识库').click();
    const search = topScreen(page);
    await search.getByRole('tab', { name: '关键字查询' }).click();
    await search.locator('.keyword-input').fill('外来稿件');
    await search.locator('.keyword-search').click();
    await search.locator('.article-row', { hasText: '外来稿件（样本）' }).click();
    const body = topScreen(page).locator('.article .rich-text');
    await body.locator('text=样本结束。').waitFor();
    await body.getByText('样本结束。').scrollIntoViewIfNeeded();
    await idle(page);
    await shot('3-article-takeover');

    // the markup takes none of the app's styles, and nothing of it reaches out of the text's box
    const cover = await body.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Points inside the text's box are dropped, since the article is rightly on top there. With
      // a box from y = 100 to y = 600, [187, 333] goes, while [187, 20] and [20, 640] stay and
      // must hit something outside the article.
      const points = [
        [187, 20],
        [187, 333],
        [20, 640],
      ].filter(([x, y]) => y < box.top || y > box.bottom || x < box.left || x > box.right);
      return {
        named: el.querySelectorAll('.rich-piece [id], .rich-piece [class]').length,
        contain: getComputedStyle(el).contain,
        covered: points.filter(([x, y]) => el.contains(document.elementFromPoint(x, y))).length,
        outside: [...el.querySelectorAll('*')].filter((e) => {
          const r = e.getBoundingClientRect();
          // One pixel of slack absorbs fractional layout positions, and elements without width are
          // passed over. A box from 16 to 359 accepts a right edge of 359.5 but counts one of 361.
          return r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1);
        }).length,
      };
    });
    // Layout containment makes the box the containing block even for fixed-position descendants,
    // and paint containment clips them to it. Without these, a fixed element in the article would
    // be placed against the viewport.
    assert.deepEqual(cover, { named: 0, contain: 'layout paint', covered: 0, outside: 0 });
    assert.equal(await page.locator('.nav-title').filter({ visible: true }).innerText(), '知识库');

    for (const [text, file] of [
      ['证书原件', 'hostile.html'],
      ['证书扫描件', 'hostile.svg'],
    ]) {
      const link = body.getByRole('link', { name: text });
      // With no href there is no address for the browser to open itself, so the download has to
      // come from the app's click handling.
      assert.equal(await link.getAttribute('href'), null);
      const [download] = await Promise.all([page.waitForEvent('download'), link.click()]);
      assert.equal(download.suggestedFilename(), file);
      await download.cancel();
      await idle(page);
    }
    // a server path that names another host is plain text
    assert.equal(await body.getByText('备用地址').evaluate((e) => e.closest('a')?.hasAttribute('href') ?? false), false);
    assert.equal(opened.length, 0, 'no tab opened');
    assert.doesNotMatch(await page.title(), /^ran:/);
    assert.equal(await page.evaluate(() => (window as { __stolen?: string }).__stolen), undefined);
    // openPhone() collects console errors, and the article's blocked inline handlers are expected
    // among them. Any other error still fails the test.
    const blocked = (e: string) => e.startsWith('Executing inline event handler violates the following Content Security Policy');
    assert.deepEqual(errors.filter((e) => !blocked(e)), []);
  } finally {
    await context.close();
  }
});

test('takeover markup at the top of an article stays inside the text', async () => {
  // Served in place of the article the server would send, so the takeover markup is the first
  // thing in the text.
  const article = { id: 2, title: '封面稿件', typeName: null, remark: null, content: TAKEOVER_HTML, annexList: [] };
  stack.server.registry.faults.set('knApi/getById', { body: JSON.stringify({ success: true, data: article }) });
  const token = stack.server.issueToken();
  const { page, shot, context } = await openPhone(stack, 'security');
  try {
    await context.addInitScript((t) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), token);
    await page.goto(stack.origin + '/');
    await relaunchOn(page, '/pages/searchDetail/searchDetail?id=2');
    const body = topScreen(page).locator('.article .rich-text');
    // The sentence is looked for inside the article's text, so finding it proves that the markup
    // was rendered before the points are probed.
    await body.getByText('登录已失效，请重新登录').waitFor();
    await idle(page);
    await shot('4-takeover-top');
    // the title bar, the article's title and the foot of the screen show the app, not the text
    const hits = await body.evaluate((el) =>
      [
        [187, 22],
        [187, 100],
        [187, 600],
      ].map(([x, y]) => el.contains(document.elementFromPoint(x, y))),
    );
    // Unlike the previous test, no point is filtered out. The article must therefore stay short
    // enough to leave y = 600 free, or the last entry turns true without any takeover.
    assert.deepEqual(hits, [false, false, false]);
    assert.equal(await topScreen(page).locator('.title').innerText(), '封面稿件');
  } finally {
    stack.server.registry.faults.delete('knApi/getById');
    await context.close();
  }
});

test('the upload page cannot relaunch the app, signed in as someone else', async () => {
  const { page, context } = await openPhone(stack, 'security', { signedIn: true });
  try {
    await page.goto(stack.origin + '/');
    await page.getByRole('button', { name: '重新登录' }).waitFor();
    // Taken as the raw stored string and compared in the same form at the end, so any rewrite of
    // the entry shows.
    const token = await page.evaluate(() => localStorage.getItem('kv:token'));
    await page.locator('.tab-item', { hasText: '功能' }).click();
    await topScreen(page).locator('.tile', { hasText: '通知公告' }).click();
    await topScreen(page).getByRole('button', { name: '新增公告' }).click();
    await topScreen(page).getByText('通告内容(0/200)').waitFor();
    await topScreen(page).locator('[data-slot="1"] .slot-btn.add').click();
    await page.locator('.van-action-sheet__item', { hasText: '上传文件' }).click();
    // Waits for presence, not visibility, as a file input may be hidden behind a styled button.
    await page.frameLocator('iframe.web-view').locator('#file').waitFor({ state: 'attached' });
    // A frame locator finds elements but cannot run a script in the frame, so the Frame object
    // itself is looked up.
    const child = page.frames().find((f) => f.url().includes('/tovr/static/page/uploadFile.html'));
    assert.ok(child, 'the upload page is shown');
    // the page asks for a relaunch with another token, then hands a file back as it may
    await child.evaluate(
      ([bridge]) => {
        // Messages from one window to another arrive in the order they were posted. The relaunch
        // goes first, so once the second message has had its effect, the first has been delivered
        // as well.
        parent.postMessage({ bridge, type: 'reLaunch', url: '/pages/index/index?token=attacker&isBind=1' }, location.origin);
        parent.postMessage({ bridge, type: 'postMessage', data: { index: 1, fileUrl: '/files/sample.pdf' } }, location.origin);
      },
      [BRIDGE_ID],
    );
    // Marks that the permitted message was handled; without it the checks below might run before
    // either message arrived. The fallback covers the time before the key exists.
    await page.waitForFunction(() => (localStorage.getItem('kv:fileUrls') ?? '').includes('/files/sample.pdf'));
    await idle(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('kv:token')), token);
    // A relaunch would have replaced the upload screen, so the token and the visible frame are
    // checked together.
    assert.equal(await page.locator('.page-host:visible iframe.web-view').count(), 1, 'still on the upload screen');
  } finally {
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
    // The refusal comes from the sign-in page although the reply says success.
    await login.getByText('登录失败，请稍候再试').waitFor();
    await login.locator('.alert-ok').click();
    await idle(page);
    assert.equal(await page.locator('iframe.web-view').count(), 1);
    const kept = await page.evaluate(() => [localStorage.getItem('kv:token'), localStorage.getItem('kv:isBind')]);
    // A key passes when it is missing, or when its stored `v` is no filled string. `{"v":0}`
    // passes, while `{"v":"1"}` fails as a kept value.
    assert.ok(kept.every((v) => v === null || !/"v":"[^"]+"/.test(v) || v.includes('"v":0')), `kept ${kept.join(', ')}`);
  } finally {
    stack.server.registry.faults.delete('userApi/login');
    await context.close();
  }
});

test('the app ships its policy and headers, and no build manifest', async () => {
  // Asked from Node without a browser, so the headers and the HTML are seen exactly as the server
  // sends them.
  const home = await fetch(stack.origin + '/');
  // Browsers ignore frame-ancestors in a meta tag, so this rule has to travel as a header. 'self'
  // still lets the app show its own pages in its web-view frames.
  assert.equal(home.headers.get('content-security-policy'), "frame-ancestors 'self'");
  assert.equal(home.headers.get('x-content-type-options'), 'nosniff');
  const html = await home.text();
  // `[^>]*` cannot cross the end of a tag, so the directives must stand in the same meta tag as
  // the policy's name.
  assert.match(html, /http-equiv="Content-Security-Policy"[^>]*script-src 'self'; object-src 'none'; base-uri 'self'/s);
  assert.equal((await fetch(stack.origin + '/.vite/manifest.json')).status, 404);
  // the settings come first yet hold up nothing: with the policy in a meta tag a parser-blocking script delays every file after it
  assert.match(html, /<script src="\.\/config\.js" defer><\/script>[\s\S]*<script type="module"/);
});
