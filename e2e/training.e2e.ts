// Trainings and exams in the browser: start a training with a paper, publish
// and end an exam, and both participant lists, at 375 px and 320 px wide.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPhone, topScreen, type Stack, useStack } from './support';

let stack: Stack;
useStack((s) => (stack = s));

/** Waits until no toast or loading indicator stands. */
async function idle(page: Page) {
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((e) => e.checkVisibility()));
}

async function confirm(page: Page, text: string) {
  const dialog = page.locator('.van-dialog', { hasText: text });
  await dialog.waitFor();
  await dialog.locator('.van-dialog__confirm').click();
}

async function fromMenu(page: Page, tile: string, title: string) {
  await page.getByRole('button', { name: '重新登录' }).waitFor();
  await page.locator('.tab-item', { hasText: '功能' }).click();
  await topScreen(page).getByText(tile, { exact: true }).click();
  await page.locator('.nav-title', { hasText: title }).waitFor();
  const screen = topScreen(page);
  await screen.locator('.card').first().waitFor();
  return screen;
}

test('a training with a paper is started; its participants open', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'training', { signedIn: true });
  try {
    await page.goto(stack.origin + '/');
    const list = await fromMenu(page, '培训', '培训');
    const first = list.locator('.card').first();
    assert.equal(await first.locator('.state').textContent(), '未开始');
    assert.deepEqual((await first.locator('.card-button').allTextContents()).map((t) => t.trim()), ['考卷管理', '删除考卷', '开始', '参加记录', '修改']);
    await first.locator('.thumb img').first().evaluate((i: HTMLImageElement) => (i.complete ? null : new Promise((r) => (i.onload = r))));
    await idle(page);
    await shot('1-list');

    await first.getByRole('button', { name: '开始' }).click();
    await confirm(page, '确认是否发布培训');
    await page.locator('.van-toast', { hasText: '发布成功' }).waitFor();
    await first.locator('.state', { hasText: '已开始' }).waitFor({ timeout: 5000 });
    assert.deepEqual(
      stack.server.registry.log.filter((r) => ['examApi/publish', 'trainApi/begin'].includes(r.op)).map((r) => r.op),
      ['examApi/publish', 'trainApi/begin'],
    );
    await idle(page);
    assert.deepEqual((await first.locator('.card-button').allTextContents()).map((t) => t.trim()), ['考卷管理', '结束', '参加记录', '修改']);
    await idle(page);
    await shot('2-started');

    await page.setViewportSize({ width: 320, height: 667 });
    await idle(page);
    await shot('3-list-320');
    const overflow = await list.evaluate((el) => el.scrollWidth > el.clientWidth);
    assert.equal(overflow, false, 'nothing wider than 320 px');
    await page.setViewportSize({ width: 375, height: 667 });

    await first.getByRole('button', { name: '参加记录' }).click();
    await page.locator('.nav-title', { hasText: '参加记录' }).waitFor();
    const people = topScreen(page);
    await people.locator('.person-row').first().waitFor();
    assert.deepEqual(await people.locator('.person-state.absent').allTextContents(), ['未参加']);
    assert.equal(await people.locator('.person-state.absent').evaluate((e) => getComputedStyle(e).color), 'rgb(255, 59, 48)');
    await idle(page);
    await shot('4-training-participants');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('an exam is published and ended; its examinees open', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'exams', { signedIn: true });
  try {
    await page.goto(stack.origin + '/');
    const list = await fromMenu(page, '考试', '考试');
    await idle(page);
    await shot('1-list');
    const first = list.locator('.card').first();
    await first.getByRole('button', { name: '发布' }).click();
    await confirm(page, '确认是否发布考试');
    await page.locator('.van-toast', { hasText: '发布成功' }).waitFor();
    await first.locator('.state', { hasText: '进行中' }).waitFor({ timeout: 5000 });
    await idle(page);
    await shot('2-published');

    await first.getByRole('button', { name: '结束' }).click();
    await confirm(page, '确认是否结束考试');
    await page.locator('.van-toast', { hasText: '结束成功' }).waitFor();
    await first.locator('.state', { hasText: '已结束' }).waitFor({ timeout: 5000 });
    await idle(page);
    await page.setViewportSize({ width: 320, height: 667 });
    await idle(page);
    await shot('3-ended-320');
    assert.equal(await list.evaluate((el) => el.scrollWidth > el.clientWidth), false, 'nothing wider than 320 px');
    await page.setViewportSize({ width: 375, height: 667 });

    await first.locator('.card-footer').click();
    await page.locator('.nav-title', { hasText: '参加记录' }).waitFor();
    const people = topScreen(page);
    await people.locator('.person-row').first().waitFor();
    assert.deepEqual(await people.locator('.person-name').allTextContents(), ['张伟', '李娜']);
    await idle(page);
    await shot('4-examinees');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
