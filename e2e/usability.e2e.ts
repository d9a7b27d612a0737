// What a thumb and a narrow phone need: tap areas at least 44 px high on the
// small controls, placeholders that fit at 320 px, banners that leave room in
// landscape, and nothing of the app left over its quit state.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { idle, openPhone, pick, relaunchOn, topScreen, type Stack, useStack } from './support';
import { FULL_COMPANY } from '../server/fixtures/profile';

/**
 * Set through `useStack` before the tests use it. They sign in in two ways: with `signedIn: true`,
 * or with a token from `stack.server.issueToken()` put into the browser's storage, which the tests
 * that jump straight to an inner screen do.
 */
let stack: Stack;
useStack((s) => (stack = s));

/**
 * Controls (by selector) whose tap area is less than 44 px high: a tap 21 px
 * above or below the middle must land on the control itself (or on `area`,
 * the element that takes the tap for it, such as an input's label).
 */
async function shortTargets(page: Page, controls: Array<[selector: string, area?: string]>): Promise<string[]> {
  // The function runs in the page and cannot see variables of the test, so the controls are passed
  // as an argument. It collects each miss as text, so that a failed comparison with an empty list
  // names the controls at fault.
  return page.evaluate((list) => {
    const short: string[] = [];
    for (const [selector, area] of list) {
      // Takes the first match that is displayed: `offsetParent` is null for an element inside a
      // hidden one. Further matches of the same selector are not measured.
      const el = [...document.querySelectorAll<HTMLElement>(`.page-host:not([style*="none"]) ${selector}`)].find((e) => e.offsetParent);
      if (!el) {
        // A control that cannot be found is reported, not skipped; otherwise a renamed class would
        // make the check pass without testing anything.
        short.push(`${selector}: not shown`);
        continue;
      }
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // With the middle at 300, the points are 279 and 321. A 44 px area from 278 to 322 takes
      // both, while a 40 px one from 280 to 320 misses both. As the hit is what counts, padding
      // that enlarges the area is included.
      for (const dy of [-21, 21]) {
        // Gives null for a point outside the window, which is then listed as a miss, so a control
        // has to be scrolled into view with at least 21 px around its middle.
        const hit = document.elementFromPoint(x, y + dy);
        const owner = hit?.closest(area ?? selector);
        // Accepts the control itself or an `area` wrapped around it. A neighbour with the same
        // class does not contain the control, so a tap that lands there is still a miss.
        if (!owner || !(owner === el || owner.contains(el))) short.push(`${selector} at ${dy > 0 ? '+' : ''}${dy}: ${hit?.className}`);
      }
    }
    return short;
  }, controls);
}

/** Inputs whose placeholder, and fields whose text, do not fit their box. */
const CLIPPED = `(() => {
  const out = [];
  const ctx = document.createElement('canvas').getContext('2d');
  const shown = (e) => e.offsetParent !== null && !e.closest('.page-host[style*="none"]');
  for (const input of document.querySelectorAll('input[placeholder]')) {
    if (!shown(input) || input.value) continue;
    const cs = getComputedStyle(input);
    ctx.font = cs.fontSize + ' ' + cs.fontFamily;
    const room = input.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    const need = ctx.measureText(input.placeholder).width;
    if (need > room + 0.5) out.push(input.placeholder + ': ' + need.toFixed(1) + ' > ' + room.toFixed(1));
  }
  for (const el of document.querySelectorAll('.selector-text, .date-field-text')) {
    if (shown(el) && el.scrollWidth > el.clientWidth + 0.5) out.push(el.textContent.trim() + ': ' + el.scrollWidth + ' > ' + el.clientWidth);
  }
  return out;
})()`;
/**
 * `CLIPPED` is a string, which the page evaluates as an expression; it calls itself, so the result
 * is the list, and the cast supplies the type. Inputs with a value are passed over, so
 * placeholders are measured only while the field is empty. Half a pixel is allowed for rounding:
 * 100.4 needed in 100 passes, 100.6 is listed.
 */
const clipped = (page: Page) => page.evaluate(CLIPPED) as Promise<string[]>;


test('search: 44 px tap areas, grey placeholders that fit at 320 px, Enter searches', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'usability', { signedIn: true });
  try {
    await page.goto(stack.origin + '/');
    const home = topScreen(page);
    await home.locator('.relogin').waitFor();
    await idle(page);
    assert.deepEqual(await shortTargets(page, [['.relogin'], ['.exit']]), []);

    await page.locator('.tab-item', { hasText: '企业查询' }).click();
    const screen = topScreen(page);
    await screen.locator('.tab', { hasText: '关键字查询' }).click();
    await screen.locator('.keyword-input').waitFor();
    await idle(page);
    assert.deepEqual(await shortTargets(page, [['.kind'], ['.keyword-search']]), []);
    await screen.locator('.keyword-input').fill('化工');
    await screen.locator('.keyword-input').press('Enter');
    await screen.locator('.company-row').first().waitFor();
    // Looks at the server's side to prove that Enter alone sent the search; the 搜索 control is
    // never tapped here.
    assert.equal(stack.server.registry.requests('companyQueryApi/listCompanyByKeyword').at(-1)?.params.keyword, '化工');

    await screen.locator('.tab', { hasText: '高级查询' }).click();
    await screen.locator('.senior-panel').waitFor();
    await idle(page);
    assert.deepEqual(
      await shortTargets(page, [['.type-picker'], ['.senior-search'], ['.cond-1', '.field'], ['.cond-5', '.field'], ['.town-picker'], ['.fold']]),
      [],
    );
    // The order matters: the loop ends at 320 px, and the keyword tab below is checked at that
    // width without setting it again.
    for (const width of [375, 320]) {
      await page.setViewportSize({ width, height: 667 });
      await idle(page);
      assert.deepEqual(await clipped(page), [], `at ${width} px`);
      await shot(`1-senior-${width}`);
    }
    await screen.locator('.tab', { hasText: '关键字查询' }).click();
    await idle(page);
    assert.deepEqual(await clipped(page), [], 'keyword tab at 320 px');
    await shot('2-keyword-320');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('profile date filter: 44 px tap areas and dates that fit at 320 px', async () => {
  const token = stack.server.issueToken();
  const { page, shot, context, errors } = await openPhone(stack, 'usability');
  try {
    // An init script runs before the page's own scripts at each load, so the app finds the token
    // when it starts. It must therefore be added before `goto`. The value is stored as JSON under
    // `v`.
    await context.addInitScript((t) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), token);
    await page.goto(stack.origin + '/');
    await relaunchOn(page, `/pages/companyDetail/companyDetail?id=${FULL_COMPANY.id}&index=9&name=x`);
    const screen = topScreen(page);
    await screen.locator('.filter-bar').waitFor();
    await screen.locator('.record-card').first().waitFor();
    await idle(page);
    assert.deepEqual(await shortTargets(page, [['.date-begin'], ['.date-end'], ['.filter-btn.clear'], ['.filter-btn.search']]), []);
    await page.setViewportSize({ width: 320, height: 640 });
    await idle(page);
    assert.deepEqual(await clipped(page), []);
    // dates chosen on the wheels fit too
    await pick(page, screen.locator('.date-begin'), [String(new Date().getFullYear() - 1), '12', '28']);
    await pick(page, screen.locator('.date-end'));
    // The date chosen is 28 December of last year, which is in the past on whatever day the test
    // runs. The pattern leaves the year open and allows for white space around the text.
    assert.match((await screen.locator('.date-begin').textContent()) ?? '', /^\s*\d{4}-12-28\s*$/);
    assert.deepEqual(await clipped(page), []);
    await shot('3-date-filter-320');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('creation forms: 44 px tap areas on the pickers, the mode and the switch, at 320 px too', async () => {
  const token = stack.server.issueToken();
  const { page, shot, context, errors } = await openPhone(stack, 'usability');
  try {
    await context.addInitScript((t) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), token);
    await page.goto(stack.origin + '/');
    await relaunchOn(page, '/pages/govCreateExam/govCreateExam');
    await topScreen(page).locator('.title-input').waitFor();
    await idle(page);
    // One list serves both widths, so they are held to the same demands. The title input is
    // measured through its `.form-row`, because a tap beside the input but within the row counts
    // for it.
    const controls: Array<[string, string?]> = [['.title-input', '.form-row'], ['.mode-select'], ['.date-field'], ['.time-field'], ['.switch']];
    assert.deepEqual(await shortTargets(page, controls), []);
    await page.setViewportSize({ width: 320, height: 640 });
    await idle(page);
    assert.deepEqual(await shortTargets(page, controls), []);
    assert.deepEqual(await clipped(page), []);
    await shot('4-exam-form-320');
    // The topic row is measured on its own because it is awaited only after the switch is turned.
    await topScreen(page).locator('.switch').click();
    await topScreen(page).locator('.topic-row').waitFor();
    await idle(page);
    assert.deepEqual(await shortTargets(page, [['.topic-row']]), []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('profile: a failed first load states nothing and offers 重新加载', async () => {
  // Set before the page opens, so that the first request for the company meets it. With `times: 1`
  // the reload further down gets a real answer, and `finally` removes the fault in case the test
  // stops before it is used up.
  stack.server.registry.faults.set('companyQueryApi/getCompanyInfo', { status: 500, times: 1 });
  const token = stack.server.issueToken();
  const { page, shot, context } = await openPhone(stack, 'usability');
  try {
    await context.addInitScript((t) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), token);
    await page.goto(stack.origin + '/');
    await relaunchOn(page, `/pages/companyDetail/companyDetail?id=${FULL_COMPANY.id}&index=0&name=x`);
    const screen = topScreen(page);
    const failed = screen.locator('[data-state="failed"]');
    await failed.waitFor();
    // 未填写 and 未上传 would claim that the company left something out, which nobody can know after a
    // failed load.
    assert.doesNotMatch((await screen.textContent()) ?? '', /未填写|未上传/);
    await idle(page);
    await shot('6-profile-failed');
    await failed.getByRole('button', { name: '重新加载' }).click();
    await screen.getByText('联系人：陈建国').waitFor();
  } finally {
    stack.server.registry.faults.delete('companyQueryApi/getCompanyInfo');
    await context.close();
  }
});

test('landscape banners take at most 40 % of the height; quitting leaves no toast', async () => {
  const { page, shot, context } = await openPhone(stack, 'usability', { signedIn: true });
  try {
    // The window is turned before the app loads, so the very first layout is already the landscape
    // one.
    await page.setViewportSize({ width: 667, height: 375 });
    await page.goto(stack.origin + '/');
    const home = topScreen(page);
    await home.locator('img.banner').waitFor();
    await idle(page);
    // A function and not a value, because the top screen changes: the same call measures the home
    // banner first and the menu banner later. The limit is 150.5 px, 40 % of 375 with half a pixel
    // for rounding.
    const height = async () => (await topScreen(page).locator('img.banner').boundingBox())!.height;
    assert.ok((await height()) <= 0.4 * 375 + 0.5, `home banner ${await height()} px`);
    // each chart fits the window whole, with its title, between the title bar and the tab bar
    const chart = home.locator('.chart-canvas').first();
    await chart.scrollIntoViewIfNeeded();
    await idle(page);
    const box = (await chart.boundingBox())!;
    // The room left comes to 251 px once the bars and the title are taken off.
    assert.ok(box.height <= 375 - 44 - 50 - 30, `chart ${box.height} px high in a 375 px window`);
    // Scrolls back up from the chart, so that the screenshot shows the banner again.
    await home.evaluate((el) => el.scrollTo(0, 0));
    await idle(page);
    await shot('4-landscape-home');
    await page.locator('.tab-item', { hasText: '功能' }).click();
    await topScreen(page).locator('img.banner').waitFor();
    await idle(page);
    assert.ok((await height()) <= 0.4 * 375 + 0.5, `menu banner ${await height()} px`);
    await page.setViewportSize({ width: 375, height: 667 });

    // the back key's hint, then its second press: the ended state alone
    await page.goBack();
    // The hint shows that the first press was taken, so the second one is sent only after it.
    await page.locator('.van-toast', { hasText: '再按一次退出应用' }).waitFor();
    await page.goBack();
    await page.getByText('应用已退出').waitFor();
    await idle(page, { toastsMayStand: true });
    // Counts only toasts that can be seen; a hidden one still in the document does not matter.
    assert.equal(await page.locator('.van-toast:visible').count(), 0);
    await shot('5-ended');
  } finally {
    await context.close();
  }
});
