// One app at 375 and 320 px: every card's actions have one look, the form's
// submit another, and each card or form starts its values in one column.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { idle, openPhone, relaunchOn, topScreen, type Stack, useStack } from './support';

/**
 * Filled in by the callback given to useStack and shared by the tests below, which read it inside
 * their bodies and not while the file loads.
 */
let stack: Stack;
useStack((s) => (stack = s));

/** The look of the first card action (not a red one) on the screen in front. */
function cardButtonLook(page: Page): Promise<string> {
  return topScreen(page)
    .locator('.card-button:not(.card-button--danger)')
    .first()
    .evaluate((b) => {
      // Computed styles are resolved values, so two buttons styled by different rules still
      // compare equal if they are drawn alike. Joining the values into one string makes a
      // difference in a single property enough to fail, and the message then shows both looks in
      // full.
      const s = getComputedStyle(b);
      return [s.height, s.borderTopLeftRadius, s.borderTopColor, s.borderTopWidth, s.color, s.backgroundColor, s.fontSize].join(' ');
    });
}

/** Where the values of the first card start: the left edges of the values, or the right edges of the labels they follow. */
function valueEdges(page: Page, card: string, value: string, edge: 'left' | 'right'): Promise<number[]> {
  // The inner callback runs in the browser and can't see this function's variables, so the
  // selector and the side go in as an argument. Edges are rounded to whole pixels: 96.2 and 96.4
  // count as one column, 96.4 and 96.6 as two.
  return topScreen(page)
    .locator(card)
    .first()
    .evaluate((el, [v, side]) => [...el.querySelectorAll(v)].map((e) => Math.round(e.getBoundingClientRect()[side as 'left' | 'right'])), [value, edge]);
}

/**
 * The card selectors ask for a .card-button inside, so a card without actions is skipped both when
 * waiting and when measuring. Use edge 'left' where the value has an element of its own, and
 * 'right' where it is text that follows a label, because the label's right edge is then where the
 * value starts.
 */
const SCREENS: Array<{ name: string; url: string; card: string; value: string; edge: 'left' | 'right' }> = [
  { name: 'audit', url: '/pages/registerAudit/registerAudit', card: '.info-card:has(.card-button)', value: '.info-value', edge: 'left' },
  { name: 'advice', url: '/pages/govCheckAdvise/govCheckAdvise', card: '.info-card:has(.card-button)', value: '.info-value', edge: 'left' },
  { name: 'notice', url: '/pages/noticeList/noticeList', card: '.card:has(.card-button)', value: '.card-text', edge: 'left' },
  { name: 'notice-signs', url: '/pages/notice/notice?id=501', card: '.card:has(.card-button)', value: '.card-text', edge: 'left' },
  // the title, the teacher and the place: each value follows its label
  { name: 'training', url: '/pages/govtrainManagement/govtrainManagement', card: '.card:has(.card-button)', value: '.card-title > .label, .card-row.wrap > .line:first-child > .label, .train-card > .line > .label:first-child', edge: 'right' },
];

// Each width registers a test of its own, so a failure at 375 px doesn't hide the result at 320
// px.
for (const width of [375, 320]) {
  test(`at ${width} px: one look for card actions and for the submit, values in one column`, async () => {
    const token = stack.server.issueToken();
    const { page, shot, context, errors } = await openPhone(stack, `look-${width}`);
    try {
      // An init script runs before the page's own scripts on each navigation, so this has to
      // precede the first goto for the app to find the token when it starts.
      await context.addInitScript((t) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), token);
      await page.setViewportSize({ width, height: 667 });
      const looks = new Map<string, string>();
      for (const s of SCREENS) {
        await page.goto(stack.origin + '/');
        await relaunchOn(page, s.url);
        // Measuring earlier would find no card: the evaluate calls below need the rendered button
        // and its values.
        await topScreen(page).locator(`${s.card} .card-button`).first().waitFor();
        await idle(page);
        looks.set(s.name, await cardButtonLook(page));
        const edges = await valueEdges(page, s.card, s.value, s.edge);
        // With a single value the column check below would pass without comparing anything. Edges
        // 96, 96, 96 make a set of size 1 and pass; 96, 96, 98 make size 2 and fail with all three
        // listed.
        assert.ok(edges.length >= 3, `${s.name}: values found`);
        assert.equal(new Set(edges).size, 1, `${s.name}: values start at ${edges.join(', ')}`);
        await shot(s.name);
      }
      // A Map keeps insertion order, so the first entry of SCREENS is the reference for the rest.
      // The check on rest proves that more than one look was collected.
      const [first, ...rest] = [...looks.values()];
      for (const [name, look] of looks) assert.equal(look, first, `${name} draws its card actions otherwise`);
      assert.ok(rest.length > 0);

      // a question form: the selector's value and the options' values in one column; the submit is the wide button
      await page.goto(stack.origin + '/');
      await relaunchOn(page, '/pages/addQuestionnaireTopic/addQuestionnaireTopic?id=101');
      const form = topScreen(page).locator('.question-form');
      await form.locator('.kind-select').waitFor();
      await idle(page);
      // The kind's left edge is the reference for the option rows, rounded in the same way so that
      // the strict comparison is fair.
      const kind = await form.locator('.kind-select .selector-text').evaluate((e) => Math.round(e.getBoundingClientRect().left));
      const options = await form.locator('.van-field__control').evaluateAll((es) => es.map((e) => Math.round(e.getBoundingClientRect().left)));
      assert.ok(options.length > 0, 'option rows shown');
      for (const left of options) assert.equal(left, kind, `options start at ${left}, the kind at ${kind}`);
      // Computed colours come back in rgb() form however the stylesheet writes them, so the
      // expected value has to be in that form too.
      const submit = await form.locator('.submit').evaluate((b) => [b.classList.contains('wide-button'), getComputedStyle(b).backgroundColor, getComputedStyle(b).borderTopLeftRadius]);
      assert.deepEqual(submit, [true, 'rgb(0, 122, 255)', '22px']);
      await shot('question-form');
      // Compared last, so that errors from all the screens visited above count.
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test('a slow record shows its skeleton alone, without the loading spinner over it', async () => {
  const token = stack.server.issueToken();
  // Set before the page opens, so that the delay is in place when the record is requested. The
  // 1500 ms leave time to look at the loading state, and times: 1 limits the fault to one call.
  stack.server.registry.faults.set('checkTaskApi/getById', { delayMs: 1500, times: 1 });
  const { page, shot, context, errors } = await openPhone(stack, 'look-skeleton');
  try {
    await context.addInitScript((t) => localStorage.setItem('kv:token', JSON.stringify({ v: t })), token);
    await page.goto(stack.origin + '/');
    await relaunchOn(page, '/pages/TaskDetail/TaskDetail?id=301');
    const skeleton = topScreen(page).locator('[data-state="loading"] .van-skeleton');
    await skeleton.waitFor();
    // The default wait is for a visible element and would time out here, because the toast is
    // expected in the DOM but hidden.
    await page.locator('.van-toast.app-loading').waitFor({ state: 'attached' });
    // Visibility is inherited, so the computed value is also 'hidden' when a parent hides the
    // toast.
    assert.equal(await page.locator('.van-toast.app-loading').evaluate((t) => getComputedStyle(t).visibility), 'hidden');
    await shot('loading');
    // Waits out the delayed answer, so that the error check covers the loaded record as well as
    // the skeleton.
    await topScreen(page).locator('.task-line').first().waitFor();
    await idle(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

