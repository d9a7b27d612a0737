import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openPhone, topScreen, type Stack, useStack, idle } from './support';

let stack: Stack;
useStack((s) => (stack = s));

test('list the questionnaires and publish one', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'questionnaire', { signedIn: true });
  await page.goto(stack.origin + '/');
  await page.locator('.tab-item', { hasText: '功能' }).click();
  await page.getByText('问卷调查', { exact: true }).click();
  await page.locator('.nav-title', { hasText: '问卷调查' }).waitFor();
  const screen = topScreen(page);
  const cards = screen.locator('.card');
  await cards.nth(9).waitFor();
  await idle(page);
  await shot('1-list');
  await page.setViewportSize({ width: 320, height: 640 });
  await shot('1-list-320');
  await page.setViewportSize({ width: 375, height: 667 });

  // no questions: refused on the spot
  await screen.locator('.card', { hasText: '危化品企业自查情况问卷' }).locator('.publish').click();
  await page.locator('.van-toast', { hasText: '无题目无法发布!' }).waitFor();
  assert.equal(await page.locator('.van-dialog:visible').count(), 0);

  const target = screen.locator('.card', { hasText: '2026年安全生产满意度调查' });
  await target.locator('.publish').click();
  const dialog = page.locator('.van-dialog:visible');
  await dialog.getByText('确认是否发布问卷').waitFor();
  await shot('2-confirm');
  await dialog.locator('.van-dialog__confirm').click();
  await page.locator('.van-toast', { hasText: '发布成功' }).waitFor();
  await shot('3-published');
  await target.locator('.status-line', { hasText: '状态：已发布' }).waitFor();
  assert.equal(await target.locator('.publish').count(), 0);
  assert.deepEqual(stack.server.registry.requests('questionApi/publish').map((r) => r.params.paperId), ['101']);

  // the rest of the list
  await screen.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await cards.nth(11).waitFor();
  await screen.locator('.load-more', { hasText: '没有更多数据了' }).waitFor();
  await idle(page);
  await shot('4-end');
  assert.deepEqual(errors, []);
  await context.close();
});
