/*
 * Tests the knowledge base from the function tab: finding articles by category or keyword, reading
 * one with its attachments, and displaying a hostile one. The first test follows a reader's path
 * and also looks at the request the server recorded for the keyword. The second sets a tripwire in
 * the page before the app loads, opens the hostile article and inspects the resulting elements.
 * Both share the server stack but use separate browser contexts, and both check the collected page
 * errors at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPhone, topScreen, type Stack, useStack, idle, choose, picturesLoaded } from './support';

let stack: Stack;
useStack((s) => (stack = s));

/**
 * Adds a picture at 320 pixels wide and then sets the 375-pixel width again for the steps that
 * follow.
 */
async function narrow(page: Page, shot: (n: string) => Promise<void>, name: string) {
  await page.setViewportSize({ width: 320, height: 640 });
  await shot(`${name}-320`);
  await page.setViewportSize({ width: 375, height: 667 });
}

test('browse a category, search a keyword, read an article with a picture and a document', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'knowledge', { signedIn: true });
  await page.goto(stack.origin + '/');
  await page.locator('.tab-item', { hasText: '功能' }).click();
  await page.getByText('搜索知识库').click();
  await page.locator('.nav-title', { hasText: '知识库' }).waitFor();
  const screen = topScreen(page);
  const rows = screen.locator('.article-row');

  // the first category is listed at once; its sub-categories wait on "二级分类"
  await screen.locator('.type-picker', { hasText: '安全生产法规' }).waitFor();
  // Index 9 is the tenth row, so the list has to hold at least ten articles before its texts are
  // read.
  await rows.nth(9).waitFor();
  assert.equal(await screen.locator('.child-picker').innerText(), '二级分类');
  // innerText keeps the rendered line breaks, which is why the pattern can expect "\n" between the
  // category and the content.
  assert.match(await rows.first().innerText(), /知识分类：国家法律\n内容：第一章总则/);
  await idle(page);
  await shot('1-category');
  await narrow(page, shot, '1-category');

  await choose(page, screen.locator('.child-picker'), '地方规章');
  // Waits for a row of the new selection first, because count() reads the page at once and could
  // still see the previous list.
  await screen.locator('.article-row', { hasText: '澜屿市安全生产条例' }).waitFor();
  assert.equal(await rows.count(), 5);
  await choose(page, screen.locator('.type-picker'), '应急预案');
  await screen.locator('.article-row', { hasText: '标题：全市生产安全事故综合预案' }).waitFor();
  await idle(page);
  await shot('2-other-category');

  // keyword
  await screen.getByRole('tab', { name: '关键字查询' }).click();
  // The locator is evaluated again here: the keyword tab starts without rows until a search is
  // made.
  assert.equal(await rows.count(), 0);
  await screen.locator('.keyword-input').fill('危险化学品');
  await screen.locator('.keyword-search').click();
  await screen.locator('.article-row', { hasText: '危险化学品安全管理要点' }).waitFor();
  // Reads the latest page request the server recorded, proving that the keyword arrived there
  // unchanged and was not merely applied to rows already loaded.
  assert.equal(stack.server.registry.requests('knApi/page').at(-1)?.params.keyword, '危险化学品');
  await idle(page);
  await shot('3-keyword');
  await narrow(page, shot, '3-keyword');

  // the article
  await screen.locator('.article-row', { hasText: '危险化学品安全管理要点' }).click();
  const article = topScreen(page).locator('.article');
  await article.locator('.title', { hasText: '危险化学品安全管理要点' }).waitFor();
  await article.locator('.rich-text table').waitFor();
  assert.equal(await article.locator('.rich-text h2').count(), 0);
  // The natural width of a picture is zero until it has loaded, so the widths are read only after
  // this wait.
  await picturesLoaded(article);
  const widths = await article.locator('.rich-text img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
  assert.ok(widths.every((w) => w > 0), 'the pictures of the text load');
  await idle(page);
  await shot('4-article');
  await narrow(page, shot, '4-article');
  await article.locator('.annex').first().scrollIntoViewIfNeeded();
  await shot('5-attachments');

  // a picture attachment opens the preview, over the article's pictures
  await article.locator('.annex[data-kind="image"]').first().click();
  await page.locator('.van-image-preview').waitFor();
  await idle(page);
  await shot('6-picture');
  await page.locator('.van-image-preview__close-icon').click();
  await page.locator('.van-image-preview').waitFor({ state: 'hidden' });

  // a document opens in the browser's own viewer, apart from the app
  const viewer = context.waitForEvent('page');
  // The wait for the new page was started before this click; otherwise the page could open
  // unnoticed.
  await article.locator('.annex-doc', { hasText: '管理要点全文.pdf' }).click();
  const opened = await viewer;
  assert.match(opened.url(), /^blob:/);
  // With no opener, the viewer page has no handle through which to reach the app's window.
  assert.equal(await opened.evaluate(() => window.opener), null);
  await opened.close();
  assert.equal(await article.locator('.annex[data-kind="video"] video').count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the hostile sample runs nothing in Chromium', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'knowledge-hostile', { signedIn: true });
  // Init scripts run in each new document before its own scripts, so this has to be registered
  // before the page is opened. An alert then leaves a mark on the window instead of blocking the
  // page, and the report below reads that mark.
  await page.addInitScript(() => {
    window.alert = () => ((window as { __xss?: string }).__xss = 'alert');
  });
  await page.goto(stack.origin + '/');
  await page.getByRole('button', { name: '重新登录' }).waitFor();
  await page.evaluate(() => history.pushState(null, '', location.href));
  // open the hostile article from the keyword tab
  await page.locator('.tab-item', { hasText: '功能' }).click();
  await page.getByText('搜索知识库').click();
  const screen = topScreen(page);
  await screen.getByRole('tab', { name: '关键字查询' }).click();
  await screen.locator('.keyword-input').fill('外来稿件');
  await screen.locator('.keyword-search').click();
  await screen.locator('.article-row', { hasText: '外来稿件（样本）' }).click();
  const body = topScreen(page).locator('.article .rich-text');
  // This is the text the sample closes with, so the inspection starts only once the body is
  // displayed.
  await body.locator('text=样本结束。').waitFor();
  await idle(page);
  // Collects plain values inside the page, because elements cannot be handed back to the test. The
  // expected result keeps two links, both opening in a new tab with "noopener noreferrer", and no
  // active elements or attributes starting with "on".
  const report = await body.evaluate((el) => ({
    tripped: (window as { __xss?: string }).__xss ?? null,
    unsafe: el.querySelectorAll('script, iframe, object, embed, form, input, button, textarea, select, style, link, meta, base, svg, math').length,
    handlers: [...el.querySelectorAll('*')].flatMap((e) => e.getAttributeNames().filter((n) => n.startsWith('on'))),
    links: [...el.querySelectorAll('a[href]')].map((a) => [a.getAttribute('href'), a.getAttribute('rel'), a.getAttribute('target')]),
    clobbered: typeof document.getElementById !== 'function',
  }));
  assert.deepEqual(report, {
    tripped: null,
    unsafe: 0,
    handlers: [],
    links: [
      ['https://example.com/', 'noopener noreferrer', '_blank'],
      ['https://evil.example/login', 'noopener noreferrer', '_blank'],
    ],
    clobbered: false,
  });
  await shot('hostile');
  // the sanitiser parses the hostile text in an inert document of its own; Chromium reports the
  // handlers found there as blocked by the content policy (they never run: the tripwire is unset)
  const blocked = (e: string) => e.startsWith('Executing inline event handler violates the following Content Security Policy');
  // Only messages with that beginning are dropped; another error collected from the page still
  // fails the test.
  assert.deepEqual(errors.filter((e) => !blocked(e)), []);
  await context.close();
});
