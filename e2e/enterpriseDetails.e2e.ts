/*
 * Walks through a company's records from its grouped menu: score, risk map, risk points, task
 * records and their details. The helpers open a menu row, go back, take pictures at both widths
 * and send real touch gestures. Marker positions are recomputed from the map's scale and compared
 * with the boxes the browser reports, so the screen's width and the current zoom enter into every
 * check. All tests use one stack, and each opens a phone of its own.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { idle, openPhone, picturesLoaded, topScreen, type Stack, useStack } from './support';
import { FULL_COMPANY } from '../server/fixtures/profile';

let stack: Stack;
useStack((s) => (stack = s));

/**
 * Goes from the home tab through the company search to the company's menu. Each step waits for the
 * heading or button of its screen before the next tap. The page has to be loading the app already.
 */
async function openMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '重新登录' }).waitFor();
  await page.locator('.tab-item', { hasText: '企业查询' }).click();
  await page.locator('.nav-title', { hasText: '企业信息查询' }).waitFor();
  await topScreen(page).locator('.company-row', { hasText: FULL_COMPANY.name }).click();
  await page.locator('.nav-title', { hasText: FULL_COMPANY.name }).waitFor();
  return topScreen(page);
}

/**
 * A row is reached through its group, so the group is tapped first. `ready` is a selector with two
 * uses: its element shows that the screen has opened, and it is also what the caller gets back to
 * search in.
 */
async function openRow(page: Page, menu: Locator, group: string, row: string, ready: string): Promise<Locator> {
  await menu.locator('.group', { hasText: group }).click();
  await menu.locator('.menu-row', { hasText: row }).click();
  const screen = topScreen(page).locator(ready);
  await screen.waitFor();
  return screen;
}

/**
 * `to` is a selector on the screen below, which has to be on top again before the caller goes on.
 */
async function back(page: Page, to: string) {
  await page.goBack();
  await topScreen(page).locator(to).waitFor();
}

/** Both widths of the phone: 375 px, then 320 px. */
async function shotBoth(page: Page, shot: (name: string) => Promise<void>, name: string) {
  await idle(page);
  await shot(name);
  await page.setViewportSize({ width: 320, height: 640 });
  await idle(page);
  await shot(`${name}-320`);
  // Measured while the page is still 320 px wide. A positive difference means that the content can
  // be scrolled sideways.
  const overflow = await topScreen(page).evaluate((el) => el.scrollWidth - el.clientWidth);
  assert.ok(overflow <= 0, `${name} is wider than 320 px`);
  // Back to the usual size, because the taps and drags that follow use coordinates meant for 375
  // px.
  await page.setViewportSize({ width: 375, height: 667 });
  await idle(page);
}

/** Two fingers moving apart around (cx, cy), through the browser's touch input. */
async function pinch(context: BrowserContext, page: Page, cx: number, cy: number, from: number, to: number) {
  const cdp = await context.newCDPSession(page);
  // `d` is the distance between the fingers, half of it on each side of the centre. The ids let
  // the browser follow each finger from one event to the next.
  const points = (d: number) => [
    { x: cx - d / 2, y: cy, id: 1 },
    { x: cx + d / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Spreads the gesture over twelve moves: from 60 to 240 px the fingers part by 15 px a step
    // and end four times as far apart.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One finger dragging from one spot to another. */
async function drag(context: BrowserContext, page: Page, from: [number, number], to: [number, number]) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced points that end exactly on `to`: from x 320 to 40 in ten steps is 28 px each.
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Gives 2.5 for a transform containing scale(2.5), and NaN when there is no such part. Comparisons
 * with NaN are false, so a missing scale fails the assertions that use it.
 */
const scaleOf = (transform: string) => Number(/scale\(([\d.]+)\)/.exec(transform)?.[1] ?? 'NaN');

test('score, risk map zoomed, a risk point, task records and both details, from the menu', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'details', { signedIn: true });
  await page.goto(stack.origin + '/');
  const menu = await openMenu(page);

  // the score counts up to what the server sent
  const score = await openRow(page, menu, '企业信息', '自查结果', '.company-score');
  // Waits for the final figure, since the number passes through others while it counts up.
  await score.locator('.digit-jump', { hasText: '企业评分：86.5' }).waitFor();
  assert.equal(await score.locator('.mark-miss').count(), 2);
  await picturesLoaded(score);
  await shotBoth(page, shot, '1-score');
  await back(page, '.grouped-menu');

  // the risk map: markers on the first map, pinched to a larger scale and moved
  const map = await openRow(page, menu, '风险管控', '风险分布图', '.risk-pane');
  // The map's pictures have to be loaded before anything is measured, as their size decides where
  // things lie.
  await picturesLoaded(map);
  await idle(page);
  assert.equal(await map.locator('.marker').count(), 5);
  const first = await map.locator('.marker').first().boundingBox();
  const picture = await map.locator('.map-picture').first().boundingBox();
  // x 200, y 100 on a picture 800 wide, on a 375 px screen
  assert.ok(first && picture);
  // The point's x runs down the map and its y across it. At 375 px the scale is 375 / 800, so x
  // 200 lies 93.75 px below the top. y 100 gives 46.875 px, plus a margin of 5 px, or 51.875 px
  // from the left. A marker 40 wide shrinks to 18.75 px.
  assert.ok(Math.abs(first.y - picture.y - 200 * (375 / 800)) < 1);
  assert.ok(Math.abs(first.x - picture.x - (100 * (375 / 800) + (10 * 375) / 750)) < 1);
  assert.ok(Math.abs(first.width - 40 * (375 / 800)) < 0.5);
  // a turned phone is in its own journey below
  await idle(page);
  await shot('2-risk-map');
  await pinch(context, page, 120, 200, 60, 240);
  await idle(page);
  const content = map.locator('.risk-content');
  const zoomed = scaleOf((await content.evaluate((el) => el.style.transform)) ?? '');
  // The fingers end four times as far apart, but only a range is required: clearly enlarged, and
  // at most tenfold.
  assert.ok(zoomed > 1.5 && zoomed <= 10, `zoomed to ${zoomed}`);
  await drag(context, page, [200, 400], [160, 300]);
  await idle(page);
  // Kept to compare with the map after the visit to a risk point.
  const moved = await content.evaluate((el) => el.style.transform);
  await idle(page);
  await shot('3-risk-map-zoomed');
  // a marker keeps its spot on the map while zoomed
  const mapBox = (await map.locator('.map-picture').first().boundingBox())!;
  const markerBox = (await map.locator('.marker').first().boundingBox())!;
  // Both boxes are measured after zooming, so their distance grows with the scale: at a zoom of 4,
  // 93.75 px become 375. The tolerance is wider than before.
  assert.ok(Math.abs(markerBox.y - mapBox.y - 200 * (375 / 800) * zoomed) < 2);

  // a visible marker opens its point
  const visible = map.locator('.marker');
  let opened = false;
  // Zooming and dragging may have pushed markers off the screen, so this takes the first one that
  // lies wholly inside it and starts below y 60, then stops.
  for (let i = 0; i < (await visible.count()) && !opened; i++) {
    const b = await visible.nth(i).boundingBox();
    if (b && b.x > 0 && b.y > 60 && b.x + b.width < 375 && b.y + b.height < 667) {
      await visible.nth(i).click();
      opened = true;
    }
  }
  assert.ok(opened, 'no marker in view after zooming');
  const point = topScreen(page).locator('.risk-detail');
  await point.getByText(/^风险部位环节：/).waitFor();
  assert.equal(await page.locator('.nav-title').last().textContent(), FULL_COMPANY.name);
  await picturesLoaded(point);
  await shotBoth(page, shot, '4-risk-point');
  await back(page, '.risk-pane');
  // Coming back must leave the zoom and the position exactly as they were.
  assert.equal(await content.evaluate((el) => el.style.transform), moved);
  await back(page, '.grouped-menu');

  // task records: hazards, swiped to trainings, then the drills
  const tasks = await openRow(page, menu, '专项整治', '隐患', '.gov-search-task');
  await tasks.locator('.task-row').nth(9).waitFor();
  await picturesLoaded(tasks);
  await shotBoth(page, shot, '5-task-hazards');
  // each tab scrolls in its own area: its end brings the next page
  await tasks.locator('.swiper-page:has(.tab-page)').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The eleventh row exists only once the next page has been added.
  await tasks.locator('.task-row').nth(10).waitFor();
  await tasks.locator('.swiper-page:has(.tab-page)').evaluate((el) => el.scrollTo(0, 0));
  // A drag of 280 px to the left, which brings in the next tab.
  await drag(context, page, [320, 400], [40, 400]);
  await tasks.locator('.van-tab--active', { hasText: '培训' }).waitFor();
  await tasks.locator('[data-kind="training"] .task-row').first().waitFor();
  await idle(page);
  await shot('6-task-trainings');
  await tasks.locator('.van-tab', { hasText: '检查' }).click();
  await tasks.locator('[data-kind="check"] .doc-line').first().waitFor();
  await shotBoth(page, shot, '7-task-checks');
  await tasks.locator('.van-tab', { hasText: '隐患' }).click();
  await tasks.locator('[data-kind="hazard"] .task-row').nth(3).click();

  // the hazard detail: pictures and the dial confirmation
  const hazard = topScreen(page).locator('.hazard-detail');
  await hazard.getByText('专项整治任务：', { exact: false }).first().waitFor();
  await picturesLoaded(hazard);
  await shotBoth(page, shot, '8-hazard-detail');
  await hazard.locator('.exam-phone').click();
  const dialog = page.locator('.van-dialog:visible');
  await dialog.getByText('是否进行拨号').waitFor();
  await idle(page);
  await shot('8-hazard-dial');
  // Cancelled, so the journey stays in the app and no number is dialled.
  await dialog.locator('.van-dialog__cancel').click();
  await dialog.waitFor({ state: 'hidden' });
  await back(page, '.gov-search-task');

  await tasks.locator('.van-tab', { hasText: '演练' }).click();
  await tasks.locator('[data-kind="drill"] .task-row').first().click();
  const drill = topScreen(page).locator('.drill-detail');
  await drill.getByText(/^总体评价：/).waitFor();
  await picturesLoaded(drill);
  await shotBoth(page, shot, '9-drill-detail');
  await back(page, '.gov-search-task');

  assert.deepEqual(errors, []);
  await context.close();
});

// Repeats the marker check at 320 px, where the scale is 320 / 800 = 0.4: the first marker lies 80
// px below the top of the map and is 16 px wide.
test('on a 320 px phone the markers follow its width; the notice card of a point opens in the browser viewer', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'details-card', { signedIn: true });
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto(stack.origin + '/');
  const menu = await openMenu(page);
  const map = await openRow(page, menu, '风险管控', '风险分布图', '.risk-pane');
  await picturesLoaded(map);
  await idle(page);
  const first = (await map.locator('.marker').first().boundingBox())!;
  const picture = (await map.locator('.map-picture').first().boundingBox())!;
  assert.ok(Math.abs(first.y - picture.y - 200 * (320 / 800)) < 1);
  assert.ok(Math.abs(first.width - 40 * (320 / 800)) < 0.5);
  await idle(page);
  await shot('map-320');
  await map.locator('.marker').first().click();
  const point = topScreen(page).locator('.risk-detail');
  const line = point.locator('.card-line', { hasText: '风险告知卡文件（点击打开）' });
  await line.waitFor();
  // The wait for the new page is set up together with the click, so a viewer that opens at once is
  // not missed.
  const [viewer] = await Promise.all([context.waitForEvent('page'), line.click()]);
  assert.match(viewer.url(), /^blob:/);
  await viewer.close();
  await idle(page);
  await shot('card');
  assert.deepEqual(errors, []);
  await context.close();
});

// Turns the phone twice, the second time with the map enlarged, and measures the same marker after
// each turn. The positions have to follow the new width in both cases.
test('a turned phone places the risk map markers on their spots at the new width, zoomed or not', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'details-turned', { signedIn: true });
  await page.goto(stack.origin + '/');
  const menu = await openMenu(page);
  const map = await openRow(page, menu, '风险管控', '风险分布图', '.risk-pane');
  await picturesLoaded(map);
  const content = map.locator('.risk-content');
  /** the first marker's offset from its map, over what x 200, y 100 give at this width and zoom */
  const offBy = async (width: number) => {
    // An empty transform is read as scale 1, and so is one without a scale, because NaN is falsy.
    // The formulas below then hold for an untouched map too.
    const zoom = scaleOf((await content.evaluate((el) => el.style.transform)) || 'scale(1)') || 1;
    const picture = (await map.locator('.map-picture').first().boundingBox())!;
    const marker = (await map.locator('.marker').first().boundingBox())!;
    // Three distances in pixels: down, across and in width. In landscape the scale is 667 / 800,
    // so the marker is expected 166.75 px down, about 92.3 px across and 33.35 px wide.
    return [
      Math.abs(marker.y - picture.y - 200 * (width / 800) * zoom),
      Math.abs(marker.x - picture.x - (100 * (width / 800) + (10 * width) / 750) * zoom),
      Math.abs(marker.width - 40 * (width / 800) * zoom),
    ];
  };
  const turn = async (width: number, height: number) => {
    await page.setViewportSize({ width, height });
    // the pane is laid out again at the new width
    const pane = await map.elementHandle();
    // Resizing the window does not mean that the pane has followed yet, so measuring waits until
    // the pane is exactly as wide as the window.
    await page.waitForFunction(([el, w]) => el!.getBoundingClientRect().width === w, [pane, width] as const);
    await picturesLoaded(map);
  };
  for (const d of await offBy(375)) assert.ok(d < 1, `off by ${d} at 375 px`);
  await turn(667, 375);
  for (const d of await offBy(667)) assert.ok(d < 1, `off by ${d} in landscape`);
  await idle(page);
  await shot('landscape');
  await pinch(context, page, 200, 150, 60, 200);
  // Lets one animation frame pass, so that a transform set for the next frame is in place when it
  // is read.
  await content.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  assert.ok(scaleOf(await content.evaluate((el) => el.style.transform)) > 1.2);
  await turn(375, 667);
  // offBy reads the zoom afresh, so this holds for whatever scale the map has after the turn. The
  // limit is 2 px here, as the enlargement also magnifies small differences.
  for (const d of await offBy(375)) assert.ok(d < 2, `off by ${d} zoomed, back at 375 px`);
  await idle(page);
  await shot('portrait-zoomed');
  assert.deepEqual(errors, []);
  await context.close();
});
