import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { idle, openPhone, topScreen, type Stack, useStack } from './support';

let stack: Stack;
// The callback runs in a before hook, so `stack` is unset while the module loads and may be read
// only inside a test.
useStack((s) => (stack = s));

/** Opens the selector and confirms the entry with the given text. */
async function choose(page: Page, field: Locator, text: string) {
  await field.click();
  const wheel = page.locator('.selector-popup:visible');
  await wheel.locator('.van-picker-column__item', { hasText: text }).click();
  await wheel.locator('.van-picker__confirm').click();
  // The popup locator is looked up afresh on each use. Without this wait, a following choose()
  // could find the closing popup along with its own.
  await wheel.waitFor({ state: 'hidden' });
}

test('find an enterprise by town, keyword and combined conditions, and open its menu', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'search', { signedIn: true });
  await page.goto(stack.origin + '/');
  await page.locator('.tab-item', { hasText: '企业查询' }).click();
  await page.locator('.nav-title', { hasText: '企业信息查询' }).waitFor();
  const screen = topScreen(page);
  const rows = screen.locator('.company-row');

  // the first town is listed without a tap; its column pages by itself
  await screen.locator('.town.current', { hasText: '临江镇' }).waitFor();
  // nth() counts from 0, so this waits for the tenth row. count() does not wait, so it needs this
  // line before it.
  await rows.nth(9).waitFor();
  assert.equal(await rows.count(), 10);
  await idle(page);
  await shot('1-town');
  // Wheel events go to whatever lies under the pointer, so the column must be hovered first.
  await screen.locator('.company-column').hover();
  await page.mouse.wheel(0, 2000);
  await rows.nth(19).waitFor();
  await screen.locator('.company-column').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await rows.nth(24).waitFor();
  // The end-of-list line shows that no page is still to come, which makes 25 (10, then 10, then 5)
  // a final count.
  await screen.locator('.load-more', { hasText: '没有更多数据了' }).waitFor();
  assert.equal(await rows.count(), 25);
  await idle(page);
  await shot('2-town-pages');
  await page.setViewportSize({ width: 320, height: 640 });
  await shot('2-town-pages-320');
  await page.setViewportSize({ width: 375, height: 667 });

  await screen.locator('.town', { hasText: '青石镇' }).click();
  await screen.locator('.town.current', { hasText: '青石镇' }).waitFor();
  await rows.nth(9).waitFor();

  // keyword of a kind
  await screen.getByRole('tab', { name: '关键字查询' }).click();
  assert.equal(await rows.count(), 0);
  await choose(page, screen.locator('.kind'), '产品');
  await screen.locator('.keyword-input').fill('棉纱');
  await screen.locator('.keyword-search').click();
  await rows.first().waitFor();
  // The log can hold earlier calls to the same endpoint, so the last entry is taken. Waiting for a
  // row first ensures the request has been logged.
  const last = stack.server.registry.requests('companyQueryApi/listCompanyByKeyword').at(-1);
  assert.equal(last?.params.type, '3');
  assert.equal(last?.params.keyword, '棉纱');
  await idle(page);
  await shot('3-keyword');

  // combined conditions: a type, its sub-type and a town
  await screen.getByRole('tab', { name: '高级查询' }).click();
  // Pressed with nothing chosen, the search must answer with a toast.
  await screen.locator('.senior-search').click();
  await page.locator('.van-toast', { hasText: '请输入条件' }).waitFor();
  await choose(page, screen.locator('.type-picker'), '危险化学品');
  await choose(page, screen.locator('.subtype-picker'), '生产企业');
  await choose(page, screen.locator('.town-picker'), '临江镇');
  await screen.locator('.senior-search').click();
  await screen.locator('.sum', { hasText: /搜索结果为\d+家企业/ }).waitFor();
  const condition = stack.server.registry.requests('companyQueryApi/searchBySenior').at(-1)?.params.condition;
  // Three picks give two entries. The strict comparison also fixes the types: 3301 is a number,
  // '101' a string.
  assert.deepEqual(JSON.parse(String(condition)), [
    { type: '0', keyword: 3301 },
    { type: '6', keyword: '101' },
  ]);
  await idle(page);
  await shot('4-combined');
  await page.setViewportSize({ width: 320, height: 640 });
  await shot('5-combined-320');
  await page.setViewportSize({ width: 375, height: 667 });

  // a row opens the enterprise's grouped menu
  const name = (await screen.locator('.company-name').first().textContent())!.replace(/^1\./, '');
  await rows.first().click();
  await page.locator('.nav-title', { hasText: name }).waitFor();
  const menu = topScreen(page);
  await menu.locator('.menu-row', { hasText: '自查结果' }).waitFor();
  await idle(page);
  await shot('6-menu');
  await menu.locator('.group', { hasText: '风险管控' }).click();
  await menu.locator('.menu-row', { hasText: '风险分布图' }).waitFor();
  assert.equal(await menu.locator('.menu-row').count(), 5);
  await idle(page);
  await shot('7-menu-group');
  await page.setViewportSize({ width: 320, height: 640 });
  await shot('8-menu-group-320');
  await page.setViewportSize({ width: 375, height: 667 });

  // back on the search tab, the combined search is still there
  await page.goBack();
  // topScreen() is asked again because the visible page host has changed after going back.
  await topScreen(page).locator('.sum', { hasText: /搜索结果为\d+家企业/ }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
