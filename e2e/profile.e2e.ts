/*
 * Opens the sections of an enterprise's profile from its grouped menu and checks that each shows
 * its data, then checks how an enterprise without data is presented. openMenu runs once per test;
 * after it each round is openRow, the checks, then back, which leaves the menu in front for the
 * next row. The first test is driven by ROWS, and its longer steps (picture previews, paging, date
 * filter, opened documents) hang on the section number. A step that opens an overlay or a second
 * page must close it before the round ends, or back would not start from the profile screen.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { SCREENSHOTS, idle, openPhone, picturesLoaded, topScreen, type Stack, useStack } from './support';
import { EMPTY_COMPANY, FULL_COMPANY } from '../server/fixtures/profile';

/**
 * Set by the useStack callback; the first test also reads the server's request log through it.
 */
let stack: Stack;
useStack((s) => (stack = s));

/** From the enterprise search, the grouped menu of one enterprise. */
async function openMenu(page: Page, name: string): Promise<Locator> {
  await page.getByRole('button', { name: '重新登录' }).waitFor();
  await page.locator('.tab-item', { hasText: '企业查询' }).click();
  await page.locator('.nav-title', { hasText: '企业信息查询' }).waitFor();
  await topScreen(page).locator('.company-row', { hasText: name }).click();
  await page.locator('.nav-title', { hasText: name }).waitFor();
  // The returned locator is resolved at each use, so one menu locator serves the whole test as
  // long as the menu is in front when a row is opened.
  return topScreen(page);
}

/** Opens a row of the menu and waits for the profile screen. */
async function openRow(page: Page, menu: Locator, group: string, row: string): Promise<Locator> {
  await menu.locator('.group', { hasText: group }).click();
  // hasText matches part of a text and click() throws on several matches, so the row name has to
  // single out one row.
  await menu.locator('.menu-row', { hasText: row }).click();
  const screen = topScreen(page).locator('.company-detail');
  await screen.waitFor();
  return screen;
}

async function back(page: Page) {
  await page.goBack();
  // Without this wait the next openRow could look for its group on the screen being left.
  await topScreen(page).locator('.grouped-menu').waitFor();
}

// group, row, the section it opens, a text the full enterprise shows there
const ROWS: Array<[string, string, number, string | RegExp]> = [
  ['企业信息', '企业详情', 0, '唯一社会信用代码：91330100MA2B3C4D5E'],
  ['企业信息', '主要产品', 1, '危险化学品序号：2828'],
  ['风险管控', '重大危险源', 2, '监控措施：液位、温度、可燃气体浓度实时监测'],
  ['企业信息', '主要材料', 3, 'cas号：108-88-3'],
  ['企业信息', '设备', 4, '型号：K-5000L'],
  ['风险管控', '平面图', 5, ''],
  ['风险管控', '现场图', 6, ''],
  ['企业信息', '安全机构', 7, ''],
  ['隐患治理', '隐患', 8, '隐患内容：甲类仓库灭火器压力不足'],
  ['培训教育', '培训', 9, '培训状态：未开始'],
  ['培训教育', '考试', 10, '得分：0分'],
  ['培训教育', '演练', 11, '演练名：液氨泄漏应急演练'],
  ['隐患治理', '安全检查', 12, '检查文件1:检查文件(点击打开文件文件)'],
  ['企业信息', '持证人员', 14, '证书文档1(点击查看)'],
  ['企业信息', '目标职责', 15, '年度安全生成目标：2026年度安全生产目标.pdf'],
  ['企业信息', '制度化管理', 16, '教育培训：2026年教育培训计划.pdf'],
  ['风险管控', '应急预案备案', 17, '备案文件：预案备案登记表.pdf'],
  ['企业信息', '生产工艺', 18, '是否危险工艺：是'],
];

/** Waits until the browser's document viewer in `viewer` has laid out the document (its tool bar stops loading). */
async function documentShown(viewer: Page): Promise<void> {
  await viewer.waitForLoadState();
  // The viewer's frame may exist already or appear later, so the present frames are searched first
  // and again after each navigation. If nothing navigates any more, waitForEvent times out and
  // throws, which ends the loop.
  const frame = await (async () => {
    for (;;) {
      const f = viewer.frames().find((x) => x.url().startsWith('chrome-extension:'));
      if (f) return f;
      await viewer.waitForEvent('framenavigated');
    }
  })();
  // The tool bar sits in a shadow root, which a plain document query doesn't enter. Until the
  // parts exist the optional chain gives undefined, and waitForFunction goes on polling until the
  // result is truthy.
  await frame.waitForFunction(() => {
    const toolbar = document.querySelector('pdf-viewer')?.shadowRoot?.querySelector('#toolbar');
    return toolbar && !toolbar.hasAttribute('loading_');
  });
}

test('every section of the full enterprise from its menu; a picture previewed, a document opened', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'profile', { signedIn: true });
  await page.goto(stack.origin + '/');
  const menu = await openMenu(page, FULL_COMPANY.name);

  // The number names a section and is not the position in ROWS: the list goes from 12 straight to
  // 14. Rows are visited one after the other on the same page, so each has to leave it as it found
  // it.
  for (const [group, row, index, expected] of ROWS) {
    const screen = await openRow(page, menu, group, row);
    // With no text to look for, the first gallery picture is the sign that the section has loaded.
    if (expected) await screen.getByText(expected).first().waitFor();
    else await screen.locator('.gallery-image img').first().waitFor();
    assert.equal(await page.locator('.nav-title').last().textContent(), FULL_COMPANY.name);
    await picturesLoaded(screen);
    await idle(page);
    // The padding keeps the screenshots in section order: 8 becomes "08" and sorts before "12".
    await shot(`${String(index).padStart(2, '0')}-${row}`);

    if (index === 0) {
      // the business licence opens the full-screen preview over that one picture
      await screen.locator('.business-licence').click();
      // The preview is looked up on the page and not within the profile screen, as it lies over
      // the whole page.
      const preview = page.locator('.van-image-preview');
      await preview.waitFor();
      assert.match((await preview.locator('img').first().getAttribute('src')) ?? '', /\/files\/sample\.png$/);
      await idle(page);
      await shot('00-licence-preview');
      await preview.locator('.van-image-preview__close-icon').click();
      await preview.waitFor({ state: 'hidden' });
    }
    if (index === 8) {
      // the next page at the bottom; a picture of a card previews the card's pictures
      await topScreen(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // nth(19) is the twentieth card, so this waits for more records to arrive. Only then is the
      // list taller, and the second scroll reaches the new bottom and brings the last three, 23 in
      // all.
      await screen.locator('.record-card').nth(19).waitFor();
      await topScreen(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await screen.locator('.load-more', { hasText: '没有更多数据了' }).waitFor();
      assert.equal(await screen.locator('.record-card').count(), 23);
      await topScreen(page).evaluate((el) => el.scrollTo(0, 0));
      await screen.locator('.record-card').first().locator('.thumb').nth(1).click();
      await page.locator('.van-image-preview').waitFor();
      await idle(page);
      await shot('08-hazard-preview');
      await page.locator('.van-image-preview__close-icon').click();
      await page.locator('.van-image-preview').waitFor({ state: 'hidden' });
      // Closing the preview must leave the profile open and not navigate away from it.
      assert.equal(await page.locator('.nav-title').last().textContent(), FULL_COMPANY.name);
    }
    if (index === 9) {
      // a date filter: both dates picked, then searched
      await screen.locator('.date-begin').click();
      const picker = page.locator('.van-popup:visible');
      // two steps away from today in the month and the day columns
      const step = async (column: number) => {
        const items = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item');
        const selected = await items.evaluateAll((els) => els.findIndex((e) => e.classList.contains('van-picker-column__item--selected')));
        // Moves up when there is room and down otherwise, so the target exists near the top of a
        // column too: index 6 goes to 4, index 1 goes to 3.
        const target = items.nth(selected >= 2 ? selected - 2 : selected + 2);
        const text = (await target.textContent())!.trim();
        await target.click();
        await idle(page);
        return text;
      };
      // The month comes first because the days on offer depend on it; picking the day before could
      // see it changed again.
      const month = await step(1);
      const day = await step(2);
      await idle(page);
      await shot('09-date-picker');
      await picker.locator('.van-picker__confirm').click();
      await picker.waitFor({ state: 'hidden' });
      // The year is left open because only the month and day were read from the picker. With "04"
      // and "09" the field must contain "-04-09".
      await screen.locator('.date-begin', { hasText: `-${month}-${day}` }).waitFor();
      await screen.locator('.date-end').click();
      // The end date is confirmed as the picker proposes it, so only its format can be checked in
      // the request below.
      await page.locator('.van-popup:visible .van-picker__confirm').click();
      await screen.locator('.filter-btn.search').click();
      await idle(page);
      // Opening the section can have sent queries of its own, so the last one is the filtered
      // search. The idle() before it gives the request time to be logged.
      const last = stack.server.registry.requests('trainRecordMainApi/query').at(-1)!;
      assert.match(String(last.params.beginDate), new RegExp(`^\\d{4}-${month}-${day}$`));
      assert.match(String(last.params.endDate), /^\d{4}-\d\d-\d\d$/);
      await shot('09-filtered');
      await screen.locator('.filter-btn.clear').click();
      // The placeholder coming back shows that the picked date is gone.
      await screen.locator('.date-begin', { hasText: '开始日期' }).waitFor();
    }
    if (index === 12 || index === 15) {
      // a document is downloaded and opened in the browser's own viewer
      const line = index === 12 ? screen.locator('.doc-line').first() : screen.locator('.doc-block[data-code="0104"] .doc-line');
      // The wait for the new page starts together with the click, so a viewer that opens at once
      // isn't missed.
      const [viewer] = await Promise.all([context.waitForEvent('page'), line.click()]);
      // A blob: address means that the app fetched the document itself and opened its own copy,
      // not the server's URL.
      assert.match(viewer.url(), /^blob:/);
      await documentShown(viewer);
      await viewer.screenshot({ path: join(SCREENSHOTS, `profile-${index}-document.png`) });
      // Closed here, so that the viewers don't pile up and the phone page goes on alone.
      await viewer.close();
      await idle(page);
    }
    await back(page);
  }

  await page.setViewportSize({ width: 320, height: 640 });
  const narrow = await openRow(page, menu, '培训教育', '培训');
  await narrow.getByText('培训状态：未开始').first().waitFor();
  await idle(page);
  await shot('09-trainings-320');
  // boundingBox() gives null for an element that isn't visible; the check on bar turns that into a
  // failed assertion.
  const bar = await narrow.locator('.filter-bar').boundingBox();
  assert.ok(bar && bar.width <= 320);
  // both picked dates are read in full
  for (const which of ['.date-begin', '.date-end']) {
    await narrow.locator(which).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    // The first picker must be gone before the next opens, or ':visible' could match two popups at
    // once.
    await page.locator('.van-popup:visible').waitFor({ state: 'hidden' });
  }
  await narrow.locator('.date-end', { hasText: /^\s*\d{4}-\d\d-\d\d\s*$/ }).waitFor();
  await idle(page);
  for (const which of ['.date-begin', '.date-end']) {
    // A text wider than its box makes scrollWidth larger than clientWidth, even where the overflow
    // is clipped.
    assert.ok(await narrow.locator(which).evaluate((el) => el.scrollWidth <= el.clientWidth), `${which} is cut at 320 px`);
  }
  await shot('09-dates-320');
  await page.setViewportSize({ width: 375, height: 667 });
  await back(page);

  // Messages that mention the favicon are left out; anything else collected during the whole walk
  // fails the test.
  assert.deepEqual(
    errors.filter((e) => !e.includes('favicon')),
    [],
  );
  await context.close();
});

test('the empty enterprise shows the empty states', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'profile-empty', { signedIn: true });
  await page.goto(stack.origin + '/');
  const menu = await openMenu(page, EMPTY_COMPANY.name);
  // Missing data takes different forms: a line saying that nothing was uploaded, an empty view, or
  // just the end mark of a list. Each entry therefore brings its own check.
  const checks: Array<[string, string, (screen: Locator) => Promise<void>]> = [
    ['企业信息', '企业详情', async (s) => void (await s.getByText('营业执照：未上传').waitFor())],
    ['企业信息', '主要产品', async (s) => void (await s.locator('.empty-view').waitFor())],
    ['风险管控', '平面图', async (s) => void (await s.locator('.empty-view').waitFor())],
    ['隐患治理', '隐患', async (s) => void (await s.locator('.load-more', { hasText: '没有更多数据了' }).waitFor())],
    ['企业信息', '持证人员', async (s) => void (await s.locator('.empty-view').waitFor())],
    ['企业信息', '目标职责', async (s) => assert.equal(await s.getByText('未上传').count(), 10)],
  ];
  for (const [group, row, check] of checks) {
    const screen = await openRow(page, menu, group, row);
    // Has to come before the check: the waiting checks would manage without it, but the one that
    // counts ten missing documents reads the screen once and doesn't retry.
    await idle(page);
    await check(screen);
    await shot(row);
    await back(page);
  }
  assert.deepEqual(
    errors.filter((e) => !e.includes('favicon')),
    [],
  );
  await context.close();
});
