// Long lists with 10,000 rows in one reply: the registrations and a notice's
// sign state with an enterprise's replies. Only the rows in view are drawn,
// every drawn card fits its row exactly (long text cut with "…"), scrolling
// far down draws the rows there, and taps and the list's end still work.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { idle, openPhone, topScreen, type Stack, useStack } from './support';
import { LONG_LIST_OPS, longListReply } from '../server/fixtures/longLists';

let stack: Stack;
useStack((s) => (stack = s));

const ROWS = 10000;

async function openTile(page: Page, text: string, title: string) {
  await page.goto(stack.origin + '/');
  await page.locator('.tab-item', { hasText: '功能' }).click();
  await page.locator('.tile', { hasText: text }).click();
  await page.locator('.nav-title', { hasText: title }).waitFor();
}

async function answer(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible', { hasText: text });
  await dialog.waitFor();
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

interface Drawn {
  rows: number;
  elements: number;
  /** rows whose card is not exactly as high as the row leaves for it, or whose content spills */
  misfits: string[];
  /** values cut with "…" */
  cut: number;
}

/** What the list in `scroller` has drawn, measured in the page. */
function drawn(scroller: Locator): Promise<Drawn> {
  return scroller.evaluate((area) => {
    const rows = [...area.querySelectorAll<HTMLElement>('.virtual-row')];
    const misfits: string[] = [];
    for (const row of rows) {
      const card = row.firstElementChild as HTMLElement;
      const style = getComputedStyle(card);
      const slack = row.getBoundingClientRect().bottom - card.getBoundingClientRect().bottom - parseFloat(style.marginBottom);
      if (Math.abs(slack) > 1 || card.scrollHeight > card.clientHeight + 1) misfits.push(`${slack}: ${card.textContent}`);
    }
    const cut = [...area.querySelectorAll<HTMLElement>('.virtual-row *')].filter(
      (e) => e.children.length === 0 && getComputedStyle(e).textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth,
    ).length;
    return { rows: rows.length, elements: document.getElementsByTagName('*').length, misfits, cut };
  });
}

/** Scrolls `scroller` to `share` of its height and waits for the frame that redraws the rows. */
async function scrollTo(scroller: Locator, share: number) {
  await scroller.evaluate(async (el, s) => {
    el.scrollTop = s * (el.scrollHeight - el.clientHeight);
    el.dispatchEvent(new Event('scroll'));
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
  }, share);
}

function assertBounded(d: Drawn, what: string) {
  assert.ok(d.rows >= 2 && d.rows < 40, `${what}: ${d.rows} rows drawn`);
  assert.ok(d.elements < 2500, `${what}: ${d.elements} elements on the page`);
  assert.deepEqual(d.misfits, [], `${what}: every card fits its row`);
}

test('10,000 registrations: a few cards drawn, each fitting its row; far down, "审核" and the end still work', async () => {
  const registry = stack.server.registry;
  // every page brings the same 10,000
  registry.faults.set(LONG_LIST_OPS.registrations, { body: longListReply('registrations', ROWS) });
  const { page, shot, context, errors } = await openPhone(stack, 'long-registrations', { signedIn: true });
  try {
    await openTile(page, '注册审核', '注册审核');
    const area = topScreen(page).locator('.swiper-page[data-tab="0"]');
    await area.locator('.registration').first().waitFor();
    await idle(page);
    const top = await drawn(area);
    assertBounded(top, 'at the top');
    assert.ok(top.cut > 0, 'long values are cut with "…"');
    await shot('1-top');

    // half way down: the cards there, drawn as few as at the top
    await scrollTo(area, 0.5);
    const middle = await drawn(area);
    assertBounded(middle, 'half way');
    const names = await area.locator('.registration .info-card-title').allTextContents();
    const numbers = names.map((n) => Number(/注册人(\d+)/.exec(n)?.[1] ?? NaN)).filter((n) => !Number.isNaN(n));
    assert.ok(numbers.length > 0 && numbers.every((n) => n > 4000 && n < 6000), `cards half way: ${names.join(', ')}`);
    await shot('2-middle');

    // approve a card there: it leaves the list once "提交成功" is confirmed
    registry.faults.set('userApi/audit', { body: JSON.stringify({ success: true, message: '' }), times: 1 });
    const plain = names.filter((t) => /^姓名: 注册人\d+$/.test(t));
    const title = plain[Math.floor(plain.length / 2)];
    const n = Number(title.replace(/\D/g, ''));
    const card = area.locator('.registration', { has: page.locator('.info-card-title', { hasText: new RegExp(`^${title}$`) }) });
    await card.locator('.info-card-button', { hasText: '审核' }).click();
    await answer(page, '审核通过吗?');
    await answer(page, '提交成功');
    assert.equal(registry.requests('userApi/audit').at(-1)?.params.regId, String(70000 + n - 1));
    assert.equal(await area.locator('.virtual-rows').getAttribute('data-count'), String(ROWS - 1));
    assert.equal(await card.count(), 0);

    // the end: the next page asked and added, its last card drawn once scrolled to
    await scrollTo(area, 1);
    await page.waitForFunction((want) => document.querySelector('.swiper-page[data-tab="0"] .virtual-rows')?.getAttribute('data-count') === want, String(2 * ROWS - 1));
    assert.deepEqual(registry.requests(LONG_LIST_OPS.registrations).map((r) => r.params.page), ['1', '2']);
    await scrollTo(area, 1);
    assert.match((await area.locator('.registration .info-card-title').allTextContents()).join(), new RegExp(`注册人${ROWS}\\b`));
    assertBounded(await drawn(area), 'at the end');
    await shot('3-end');
    assert.deepEqual(errors, []);
  } finally {
    registry.faults.delete(LONG_LIST_OPS.registrations);
    await context.close();
  }
});

test('a notice to 10,000 enterprises and 10,000 replies of one: few cards and rows drawn; "更多回复" and a reply open, and back', async () => {
  const registry = stack.server.registry;
  registry.faults.set(LONG_LIST_OPS.signState, { body: longListReply('signState', ROWS), times: 1 });
  registry.faults.set(LONG_LIST_OPS.noticeReplies, { body: longListReply('noticeReplies', ROWS), times: 1 });
  const { page, shot, context, errors } = await openPhone(stack, 'long-notice', { signedIn: true });
  try {
    await openTile(page, '通知公告', '通知公告');
    await topScreen(page).locator('.card').first().click();
    const signs = topScreen(page);
    await signs.locator('.card-text', { hasText: '临江第1化工有限公司' }).waitFor();
    await idle(page);
    assertBounded(await drawn(signs), 'sign state');
    await shot('1-sign-state');

    await scrollTo(signs, 0.75);
    const companies = await signs.locator('.card .card-text').allTextContents();
    const numbers = companies.map((t) => Number(/临江第(\d+)/.exec(t)?.[1] ?? NaN)).filter((n) => !Number.isNaN(n));
    assert.ok(numbers.length > 0 && numbers.every((n) => n > 6500 && n < 8500), `cards three quarters down: ${numbers.join(', ')}`);
    assertBounded(await drawn(signs), 'sign state, far down');
    await shot('2-sign-state-far-down');

    const more = signs.locator('.card .more').first();
    await more.click();
    await page.locator('.nav-title', { hasText: '消息列表' }).waitFor();
    const replies = topScreen(page);
    await replies.locator('.row').first().waitFor();
    await idle(page);
    assert.equal(registry.requests(LONG_LIST_OPS.noticeReplies).at(-1)?.params.rows, '100000');
    assertBounded(await drawn(replies), 'replies');
    await scrollTo(replies, 1);
    assert.match((await replies.locator('.row .name').allTextContents()).join(), new RegExp(`员工${ROWS}\\b`));
    await shot('3-replies-end');
    await replies.locator('.row').last().click();
    await page.locator('.page-host[data-path="pages/noticeReplay/noticeReplay"]').waitFor();
    await page.locator('.nav-title', { hasText: '公告回复' }).waitFor();

    // the phone turned (the window resized) while the lists lay beneath: back on them, their rows stand where they were
    await page.setViewportSize({ width: 667, height: 375 });
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goBack();
    await page.goBack();
    await page.locator('.page-host[data-path="pages/notice/notice"]').waitFor();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const back = await signs.locator('.card .card-text').allTextContents();
    const again = back.map((t) => Number(/临江第(\d+)/.exec(t)?.[1] ?? NaN)).filter((n) => !Number.isNaN(n));
    assert.ok(again.length > 0 && again.every((n) => n > 6500 && n < 8500), `cards back on the sign state: ${again.join(', ')}`);
    assert.deepEqual(errors, []);
  } finally {
    registry.faults.delete(LONG_LIST_OPS.signState);
    registry.faults.delete(LONG_LIST_OPS.noticeReplies);
    await context.close();
  }
});
