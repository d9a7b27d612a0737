// The home dashboard, the function menu and the two recipient pickers in the
// browser: what a user sees, at 375 px and at 320 px wide.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { chartsStill, idle, openPhone, relaunchOn, topScreen, type Stack, useStack } from './support';
import { COMPANIES } from '../server/fixtures/companies';
import { DEMO_ACCOUNT } from '../server/fixtures/accounts';

/**
 * One stack serves both tests, so whatever a test changes on its server has to be put back before
 * the other runs.
 */
let stack: Stack;
useStack((s) => (stack = s));


/** Chooses an enterprise type in the picker's type field, on its bottom-sheet wheel. */
async function chooseType(page: Page, text: string): Promise<void> {
  // Only sets the filter. The callers press the search button themselves to load the rows of the
  // chosen type.
  await topScreen(page).locator('.type-filter').click();
  // Looked up on the whole page and not inside the top screen, and only while visible, so a closed
  // sheet is never picked.
  const wheel = page.locator('.selector-popup:visible');
  await wheel.locator('.van-picker-column__item', { hasText: text }).click();
  await wheel.locator('.van-picker__confirm').click();
  // The sheet has to be gone before the caller's next tap, which it could otherwise catch.
  await wheel.waitFor({ state: 'hidden' });
}

// The task strip needs known content, so the server is told to answer the task query with two
// fixed tasks. The test then starts signed out, signs in by hand and follows the new token into
// storage and into the report requests.
test('home: bar, banner and six charts with tool-tips; 功能 tab with the task strip and tiles', async () => {
  stack.server.registry.faults.set('checkTaskApi/query', {
    body: JSON.stringify({ success: true, data: [{ id: 1, title: '燃气安全专项整治' }, { id: 2, title: '消防通道清理' }] }),
  });
  const { page, shot, context, errors } = await openPhone(stack, 'dashboard');
  try {
    // sign in on the sign-in page: it relaunches the app on the home tab with the new token
    await page.goto(stack.origin + '/');
    // The sign-in page runs inside an iframe, so its fields can be reached only through a frame
    // locator.
    const login = page.frameLocator('iframe.web-view');
    await login.locator('#code').fill(DEMO_ACCOUNT.code);
    await login.locator('#password').fill(DEMO_ACCOUNT.password);
    await login.locator('#login').click();
    await login.locator('.alert-ok').click();
    const home = topScreen(page);
    await home.getByRole('button', { name: '重新登录' }).waitFor();
    // the charts of the first screen are drawn; those further down wait until they come near
    await page.waitForFunction(() => document.querySelectorAll('.chart-canvas[data-drawn="yes"] canvas').length >= 2);
    await idle(page);
    // Has to be checked before anything scrolls, because scrolling near the chart is what gets it
    // drawn.
    assert.equal(await home.locator('[data-chart="dangerSum"] .chart-canvas').getAttribute('data-drawn'), 'no');
    // the reports that carry a token carry the one the sign-in gave, which storage holds
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:token') ?? '{}').v as string);
    // Fails at once when storage holds no token, before the comparison below could be made with
    // undefined.
    assert.ok(stored);
    for (const op of ['useSum', 'regUserSum', 'companyTypeSum']) {
      // The expected list has a single entry, so this proves two things for each report: it was
      // asked for exactly once, and with the stored token. A request sent before the sign-in would
      // make the list longer.
      assert.deepEqual(stack.server.registry.requests('padReportApi/' + op).map((r) => stack.server.registry.tokenOf(r)), [stored], op);
    }
    // `complete` is also true for a picture that failed to load, so the natural width is needed to
    // show that it really arrived.
    assert.ok(await home.locator('img.banner').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0));
    assert.deepEqual(await home.locator('.chart-title').allTextContents(), ['月企业登录排名', '用户数量', '企业类型汇总', '人员类型', '培训情况', '隐患情况']);
    await chartsStill(page);
    await shot('1-home');

    // a touch on the first column of the ranking shows its tool-tip
    const ranking = home.locator('[data-chart="useSum"] .chart-canvas');
    await ranking.scrollIntoViewIfNeeded();
    const box = await ranking.boundingBox();
    assert.ok(box);
    const columns = 7;
    // Middle of the first of seven columns, taking 40 px off the left of the chart and 12 off the
    // right. On a chart 375 px wide a column gets 323 / 7, about 46 px, so the tap lands some 63
    // px from the left edge.
    const x = box.x + 40 + (box.width - 52) / columns / 2;
    await page.mouse.click(x, box.y + box.height - 50);
    // The text also belongs to every div around the tool-tip. The last match in document order is
    // the innermost of such nested divs.
    const tip = ranking.locator('div', { hasText: '用户登录:' }).last();
    await tip.waitFor({ timeout: 5000 });
    assert.match((await tip.textContent()) ?? '', /澜屿临江化工有限公司 用户登录:128/);
    await shot('2-ranking-tooltip');
    // Brings each remaining chart into view in turn and waits for its canvas, so that the pictures
    // below show no empty frames.
    for (const key of ['companyTypeSum', 'personTypeSum', 'tainSum', 'dangerSum']) {
      await home.locator(`[data-chart="${key}"]`).scrollIntoViewIfNeeded();
      await home.locator(`[data-chart="${key}"] .chart-canvas[data-drawn="yes"] canvas`).waitFor();
    }
    await home.locator('[data-chart="companyTypeSum"]').scrollIntoViewIfNeeded();
    await chartsStill(page);
    await shot('3-home-pies');
    await home.locator('[data-chart="dangerSum"]').scrollIntoViewIfNeeded();
    await chartsStill(page);
    await shot('3-home-bottom');

    // a narrower window draws the charts again at its width
    await page.setViewportSize({ width: 320, height: 667 });
    // Every canvas has to reach the new width, not just the visible ones. Rounding allows for a
    // fraction of a pixel.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.chart-canvas canvas')].every((c) => Math.round(c.getBoundingClientRect().width) === 320),
    );
    await page.setViewportSize({ width: 375, height: 667 });

    await page.locator('.tab-item', { hasText: '功能' }).click();
    const menu = topScreen(page);
    await menu.getByText('搜索知识库').waitFor();
    const strip = menu.locator('.task-band .van-notice-bar');
    await strip.waitFor();
    // Each task is numbered from 1, and nine no-break spaces and one ordinary space stand between
    // two of them. A plain run of spaces would not match.
    assert.match((await strip.textContent()) ?? '', /1\.燃气安全专项整治\u00a0{9} 2\.消防通道清理/);
    const tiles = await menu.locator('.tile-text').allTextContents();
    assert.deepEqual(tiles, ['建议处理', '问卷调查', '通知公告', '注册审核', '培训', '考试', '题库练习', '挑战答题', '知识库']);
    for (const icon of await menu.locator('.tile-icon').all()) {
      assert.ok(await icon.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0), 'every tile icon is drawn');
    }
    await idle(page);
    await shot('4-menu');
    await page.setViewportSize({ width: 320, height: 640 });
    await idle(page);
    // Content that sticks out makes scrollWidth larger than clientWidth.
    assert.ok(await menu.evaluate((el) => el.scrollWidth <= el.clientWidth), 'no sideways scrolling at 320 px');
    await shot('5-menu-320');
    assert.deepEqual(errors, []);
  } finally {
    // Removed even when the test fails, since the next test uses the same server and would get the
    // two fixed tasks as well.
    stack.server.registry.faults.delete('checkTaskApi/query');
    await context.close();
  }
});

// Follows one selection through several searches and checks in storage that it comes out in the
// order of the taps. The expected rows and ids are taken from the server's fixtures, so they
// follow when the fixtures change.
test('pickers: enterprises by type with select-all across searches, person types in choice order', async () => {
  const phone = await openPhone(stack, 'pickers');
  const { page, context, errors } = phone;
  // the loading indicator gone and the ticks' transition over
  const shot = async (name: string) => {
    await idle(page);
    await phone.shot(name);
  };
  try {
    const token = stack.server.issueToken();
    // The server issues the token itself, so no sign-in is needed. The script runs before the
    // page's own at every load, so the second goto further down is signed in too. Storage keeps
    // each value wrapped as { v: value }.
    await context.addInitScript((t) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), token);
    await page.goto(stack.origin + '/');
    await relaunchOn(page, '/pages/addCompany/addCompany');
    const picker = topScreen(page);
    await page.locator('.nav-title', { hasText: '选择企业' }).waitFor();
    await picker.locator('.row').first().waitFor();
    await shot('1-all-enterprises');

    // type 烟花爆竹: its enterprises only
    await chooseType(page, '烟花爆竹');
    await picker.locator('.child-filter').waitFor();
    await picker.getByRole('button', { name: '搜索' }).click();
    const fireworks = COMPANIES.filter((c) => c.typeId === 3).map((c) => c.name);
    // Waits for the exact number of rows, because reading all texts on the next line does not wait
    // and could still see the previous list.
    await page.waitForFunction((n) => document.querySelectorAll('.page-host .row').length === n, fireworks.length);
    assert.deepEqual(await picker.locator('.row-name').allTextContents(), fireworks);
    // The second row is ticked before the first on purpose: only then can the order of choice be
    // told from the order of the list.
    await picker.locator('.row-box').nth(1).click();
    await picker.locator('.row-box').nth(0).click();
    await shot('2-two-ticked');

    // 非煤矿山: select all, then back to 烟花爆竹 where the two are still ticked
    await chooseType(page, '非煤矿山');
    await picker.getByRole('button', { name: '搜索' }).click();
    const mines = COMPANIES.filter((c) => c.typeId === 4);
    await page.waitForFunction((n) => document.querySelectorAll('.page-host .row').length === n, mines.length);
    // Ticks the rows of the current search. The two ticked under the other type must survive this.
    await picker.locator('.all-box').click();
    await shot('3-select-all');
    await chooseType(page, '烟花爆竹');
    await picker.getByRole('button', { name: '搜索' }).click();
    await page.waitForFunction((n) => document.querySelectorAll('.page-host .row').length === n, fireworks.length);
    // The rows were loaded anew, so these two ticks can only come from the selection that was
    // kept.
    assert.equal(await picker.locator('.row .van-checkbox__icon--checked').count(), 2);
    await page.setViewportSize({ width: 320, height: 640 });
    await shot('4-picker-320');
    await picker.getByRole('button', { name: '确认' }).click();
    // The key is spelled this way in storage. It appears once the choice is confirmed, so its
    // presence is the signal to read.
    await page.waitForFunction(() => localStorage.getItem('kv:mumber') !== null);
    const ids = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:mumber') ?? '{}').v as number[]);
    const fw = COMPANIES.filter((c) => c.typeId === 3);
    // The second row's id comes before the first's, then all the mines in list order: select-all
    // adds to the earlier choice and does not replace it.
    assert.deepEqual(ids, [fw[1].id, fw[0].id, ...mines.map((c) => c.id)]);

    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto(stack.origin + '/');
    await relaunchOn(page, '/pages/choosePersonType/choosePersonType');
    await page.locator('.nav-title', { hasText: '选择人员类型' }).waitFor();
    const people = topScreen(page);
    // Third row first, then the first row, so ids 3 and 1 are expected in that order.
    await people.locator('.row-box').nth(2).click();
    await people.locator('.row-box').nth(0).click();
    await shot('5-person-types');
    await people.getByRole('button', { name: '确认' }).click();
    await page.waitForFunction(() => localStorage.getItem('kv:Person') !== null);
    const chosen = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:Person') ?? '{}').v as unknown);
    assert.deepEqual(chosen, [
      { id: 3, personType: '安全管理人员' },
      { id: 1, personType: '法定代表人' },
    ]);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
