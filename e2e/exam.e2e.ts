import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPhone, topScreen, type Stack, useStack } from './support';

let stack: Stack;
useStack((s) => (stack = s));

/** Waits until no toast or loading indicator stands, so that a screenshot shows the screen. */
async function idle(page: Page) {
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((e) => e.checkVisibility()));
}

async function narrow(page: Page, shot: (name: string) => Promise<void>, name: string) {
  await page.setViewportSize({ width: 320, height: 640 });
  await shot(`${name}-320`);
  await page.setViewportSize({ width: 375, height: 667 });
}

/** Answers the shown question with the option rows given, confirms and waits for the result. */
async function answer(page: Page, rows: number[]) {
  const screen = topScreen(page);
  for (const i of rows) await screen.locator('.option-row').nth(i).click();
  await screen.locator('.quiz-button.confirm').click();
  await screen.locator('.result').waitFor();
}

async function openTile(page: Page, text: string) {
  await page.goto(stack.origin + '/');
  await page.locator('.tab-item', { hasText: '功能' }).click();
  await page.locator('.tile', { hasText: text }).click();
  await page.locator('.nav-title', { hasText: text }).waitFor();
}

test('a practice round runs to its summary', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'quiz', { signedIn: true });
  await openTile(page, '题库练习');
  const screen = topScreen(page);
  await screen.locator('.topic-heading', { hasText: '单项选择题' }).waitFor();
  await idle(page);
  await shot('1-question');
  await narrow(page, shot, '1-question');

  await answer(page, [0]);
  await screen.locator('.explain', { hasText: '火警电话为119' }).waitFor();
  assert.equal(await screen.locator('.errornum').textContent(), '已错1题');
  await idle(page);
  await shot('2-wrong');
  await screen.locator('.quiz-button.next').click();

  await screen.locator('.topic-heading', { hasText: '多项选择题' }).waitFor();
  await answer(page, [0, 1, 2]);
  assert.equal(await screen.locator('.result').textContent(), '答题结果：正确');
  await idle(page);
  await shot('3-right');
  await screen.locator('.quiz-button.next').click();

  await screen.locator('.topic-heading', { hasText: '判断题' }).waitFor();
  await answer(page, [1]);
  await screen.locator('.quiz-button.next').click();
  await answer(page, [1]);
  await screen.locator('.quiz-button.next', { hasText: '结束考试' }).click();

  const dialog = page.locator('.van-dialog:visible');
  await dialog.locator('.van-dialog__header', { hasText: '练习结束' }).waitFor();
  assert.match((await dialog.locator('.van-dialog__message').textContent()) ?? '', /练习用时：\d+分\d+秒\s*题目总数：4\s*做对数目：2/);
  await shot('4-summary');
  await narrow(page, shot, '4-summary');
  await dialog.locator('.van-dialog__confirm').click();
  await page.locator('.tile', { hasText: '挑战答题' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a challenge round asks before leaving and ends with its own summary', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'challenge', { signedIn: true });
  await openTile(page, '挑战答题');
  const screen = topScreen(page);
  await screen.locator('.topic-heading', { hasText: '判断题' }).waitFor();
  await screen.locator('.head-exit').click();
  const dialog = page.locator('.van-dialog:visible');
  await dialog.locator('.van-dialog__message', { hasText: '考试未结束，确认退出吗？' }).waitFor();
  await shot('1-exit-question');
  await dialog.locator('.van-dialog__cancel').click();
  await answer(page, [0]);
  await screen.locator('.quiz-button.next').click();
  await answer(page, [0, 1, 2, 3]);
  await screen.locator('.head-exit').click();
  await dialog.locator('.van-dialog__header', { hasText: '自测结束' }).waitFor();
  assert.match((await dialog.locator('.van-dialog__message').textContent()) ?? '', /题目总数：2\s*做对数目：2/);
  await shot('2-summary');
  await dialog.locator('.van-dialog__confirm').click();
  await page.locator('.tile', { hasText: '题库练习' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
