/*
 * Drives two review screens as a signed-in user, one for advice and one for registrations, and
 * checks each step on both sides: what the screen shows and what the stack's server recorded. Both
 * tests share one stack and enter through the function menu. Within a test the steps build on each
 * other, since every approval or rejection takes an entry off the list and the next step works on
 * whatever has moved to the top. Page errors are collected along the way and must be empty at the
 * end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { idle, openPhone, topScreen, type Stack, useStack } from './support';

/**
 * Assigned through the callback given to useStack. The helpers and tests read it when they run, so
 * none of them receives it as a parameter.
 */
let stack: Stack;
useStack((s) => (stack = s));


/**
 * Takes one picture at the narrow width and goes back to 375 by 667, the size the following steps
 * carry on with.
 */
async function at320(page: Page, shot: (name: string) => Promise<void>, name: string) {
  await page.setViewportSize({ width: 320, height: 640 });
  await shot(name);
  await page.setViewportSize({ width: 375, height: 667 });
}

/** Waits for the dialog with `text` and presses its button. */
async function answer(page: Page, text: string, button: 'confirm' | 'cancel' = 'confirm') {
  // Matching by text as well as visibility keeps a question apart from the result message that
  // follows it in a dialog of the same class.
  const dialog = page.locator('.van-dialog:visible', { hasText: text });
  await dialog.waitFor();
  await dialog.locator(button === 'cancel' ? '.van-dialog__cancel' : '.van-dialog__confirm').click();
  // Waiting until it is hidden lets two calls follow each other directly: the second cannot press
  // a button of the dialog that is just closing.
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * Loads the app afresh, so it works from whatever screen the page was on. `text` picks the tile
 * and `title` is the heading that proves the screen has opened.
 */
async function openTile(page: Page, text: string, title: string) {
  await page.goto(stack.origin + '/');
  await page.locator('.tab-item', { hasText: '功能' }).click();
  await page.locator('.tile', { hasText: text }).click();
  await page.locator('.nav-title', { hasText: title }).waitFor();
}

test('agree to one advice, reject another with a reason, look at the history and a detail', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'advice', { signedIn: true });
  await openTile(page, '建议处理', '建议处理');
  const screen = topScreen(page);
  // A locator is looked up again at each use, so rows.first() means the advice that heads the list
  // at that moment, not the one that did at the start.
  const rows = screen.locator('.advice-row');
  await screen.locator('.town.current', { hasText: '澜屿街道(25)' }).waitFor();
  // The anchored pattern accepts only a town whose text ends with its name, with no number in
  // brackets as in the one above.
  await screen.locator('.town', { hasText: /^南港街道$/ }).waitFor();
  // The index starts at 0, so this waits for the tenth row.
  await rows.nth(9).waitFor();
  await idle(page);
  await shot('1-towns');
  await at320(page, shot, '1-towns-320');

  // agree to the first
  await rows.first().locator('.info-card-button', { hasText: '同意' }).click();
  // Two dialogs come one after the other: the question, then the message that the server's answer
  // brings up.
  await answer(page, '同意意见吗?');
  await answer(page, '成功同意');
  await rows.nth(9).waitFor();
  // at(-1) is the latest audit request. Its parameters are compared as strings, so agreeing is '1'
  // here and rejecting is '2' further down.
  assert.equal(stack.server.registry.requests('advApi/audit').at(-1)?.params.isAgree, '1');
  // Number 2 at the top shows that number 1 has left the list.
  assert.match((await rows.first().textContent()) ?? '', /第2号/);

  // reject the next one: an empty reason is refused first
  await rows.first().locator('.info-card-button', { hasText: '驳回' }).click();
  // This prompt is part of the screen and has its own classes, so the answer helper, which looks
  // for a van-dialog, does not fit it.
  const dialog = screen.locator('.prompt-mask');
  await dialog.waitFor();
  // Pressed while the reason is still empty. Only the toast may follow, and the prompt has to stay
  // open because the next step types into it.
  await dialog.locator('.prompt-btn.certain').click();
  await page.locator('.van-toast', { hasText: '请输入驳回原因' }).waitFor();
  await dialog.locator('.prompt-input').fill('与第1号建议重复');
  await idle(page);
  await shot('2-reason');
  for (const h of await dialog.locator('.prompt-btn').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))) {
    assert.ok(h >= 44, `the dialog's buttons are at least 44 px high (${h})`);
  }
  await dialog.locator('.prompt-btn.certain').click();
  await answer(page, '驳回成功');
  assert.deepEqual(
    { isAgree: stack.server.registry.requests('advApi/audit').at(-1)?.params.isAgree, remark: stack.server.registry.requests('advApi/audit').at(-1)?.params.auditRemark },
    { isAgree: '2', remark: '与第1号建议重复' },
  );
  await rows.nth(9).waitFor();
  assert.match((await rows.first().textContent()) ?? '', /第3号/);

  // the history of the town: the rejected one is there with its reason
  await screen.locator('.record-link').click();
  await page.locator('.nav-title', { hasText: '历史建议' }).waitFor();
  const history = topScreen(page);
  await history.locator('.history-card').nth(9).waitFor();
  await idle(page);
  await shot('3-history-agreed');
  await history.getByRole('tab', { name: '已驳回' }).click();
  // The reason typed earlier identifies the card, so this finds the very advice that was rejected
  // above.
  const rejected = history.locator('.history-card', { hasText: '与第1号建议重复' });
  await rejected.waitFor();
  assert.match((await rejected.textContent()) ?? '', /驳回原因：与第1号建议重复/);
  await idle(page);
  await shot('4-history-rejected');
  await at320(page, shot, '4-history-rejected-320');

  // the detail of an advice with pictures, from the handling screen
  await page.goBack();
  await page.locator('.nav-title', { hasText: '建议处理' }).waitFor();
  await screen.locator('.town', { hasText: '东湖镇' }).click();
  await screen.locator('.town.current', { hasText: '东湖镇' }).waitFor();
  // Matched by the name alone, so the number shown behind it does not matter.
  await screen.locator('.town', { hasText: '澜屿街道' }).click();
  await rows.nth(9).waitFor();
  const withPicture = rows.filter({ hasText: '第3号' });
  await withPicture.locator('.info-value').first().click();
  await page.locator('.nav-title', { hasText: '建议详情' }).waitFor();
  const detail = topScreen(page);
  // decode() rejects for a broken picture, which fails the test here. It also waits for the first
  // picture to exist, which the count on the next line would not do.
  await detail.locator('.picture').first().evaluate((img: HTMLImageElement) => img.decode());
  assert.equal(await detail.locator('.picture').count(), 1);
  await idle(page);
  await shot('5-detail');
  await detail.locator('.picture').first().click();
  await page.locator('.van-image-preview').waitFor();
  await page.keyboard.press('Escape');

  assert.deepEqual(errors, []);
  await context.close();
});

// The three pages of the swiper are told apart by data-tab: 0 holds the pending registrations, 1
// the approved and 2 the rejected. The test handles two pending entries, finds the second among
// the rejected, then swipes to the approved page to cancel a user.
test('approve a registration, reject one with a reason, and cancel an approved user', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'register', { signedIn: true });
  await openTile(page, '注册审核', '注册审核');
  const screen = topScreen(page);
  const pending = screen.locator('.swiper-page[data-tab="0"] .registration');
  // only the cards in view are drawn: the list's count stands on it
  const listed = (tab: number) => screen.locator(`.swiper-page[data-tab="${tab}"] .virtual-rows`).getAttribute('data-count');
  // The attribute is all that is needed, so it is enough for the element to be attached, visible
  // or not.
  await screen.locator('.swiper-page[data-tab="0"] .virtual-rows[data-count="10"]').waitFor({ state: 'attached' });
  await pending.first().waitFor();
  await idle(page);
  await shot('1-pending');
  await at320(page, shot, '1-pending-320');

  // Read before the approval, since afterwards the first card is a different person.
  const first = (await pending.first().locator('.info-card-title').textContent())!;
  await pending.first().locator('.info-card-button', { hasText: '审核' }).click();
  await answer(page, '审核通过吗?');
  await answer(page, '提交成功');
  // The pattern is anchored at both ends, so a longer name that merely contains this one does not
  // keep the wait going.
  await screen.locator('.registration .info-card-title', { hasText: new RegExp(`^${first}$`) }).waitFor({ state: 'detached' });
  // An attribute is text, hence '9': ten entries less the approved one. The rejection below takes
  // it to '8'.
  assert.equal(await listed(0), '9');

  const second = (await pending.first().locator('.info-card-title').textContent())!;
  await pending.first().locator('.info-card-button', { hasText: '驳回' }).click();
  const dialog = screen.locator('.prompt-mask');
  await dialog.locator('.prompt-input').fill('企业信息不完整');
  await dialog.locator('.prompt-btn.certain').click();
  await answer(page, '提交成功');
  assert.equal(await listed(0), '8');
  assert.equal(stack.server.registry.requests('userApi/audit').at(-1)?.params.auditRemark, '企业信息不完整');

  // the rejected tab, by its title, shows the reason
  await screen.getByRole('tab', { name: '已驳回' }).click();
  // The label in front of the name is dropped, so the card is found by the name alone.
  const rejected = screen.locator('.swiper-page[data-tab="2"] .registration', { hasText: second.replace('姓名: ', '') });
  await rejected.waitFor();
  // textContent joins the label and the reason with nothing between them.
  assert.match((await rejected.textContent()) ?? '', /驳回原因企业信息不完整/);
  await idle(page);
  await shot('2-rejected');

  // the approved tab by a swipe to the right; cancel its first user
  const box = (await screen.locator('.swiper-page[data-tab="2"]').boundingBox())!;
  // Starts 40 px inside the page's left edge. The finger travels 240 px and ends 280 px from that
  // edge, still on a 375 px screen.
  await swipeRight(page, box.x + 40, box.y + 120);
  const approved = screen.locator('.swiper-page[data-tab="1"] .registration');
  await screen.locator('.swiper-page[data-tab="1"] .virtual-rows[data-count="10"]').waitFor({ state: 'attached' });
  await approved.first().waitFor();
  await idle(page);
  await shot('3-approved');
  const user = (await approved.first().locator('.info-card-title').textContent())!;
  await approved.first().locator('.info-card-button', { hasText: '注销' }).click();
  await answer(page, '确定注销此用户吗?');
  await answer(page, '注销成功');
  await screen.locator('.swiper-page[data-tab="1"] .info-card-title', { hasText: new RegExp(`^${user}$`) }).waitFor({ state: 'detached' });
  // The operation's name ends in a part that varies, so only its beginning is compared, across the
  // whole log.
  assert.ok(stack.server.registry.log.some((r) => r.op.startsWith('userApi/del/')));

  assert.deepEqual(errors, []);
  await context.close();
});

/** A finger moving right across the pages (touch events, as on a phone). */
async function swipeRight(page: Page, x: number, y: number) {
  // The touches are sent through the DevTools protocol, which can hold a finger down and move it
  // step by step.
  const cdp = await page.context().newCDPSession(page);
  const point = (px: number) => [{ x: px, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) });
  // Eight moves of 30 px each, so the page sees a drag and not a single jump.
  for (let dx = 30; dx <= 240; dx += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + dx) });
  // An empty list means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
