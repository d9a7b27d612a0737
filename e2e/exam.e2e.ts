/*
 * Drives the quiz and exam-paper screens in a real browser page and checks what the user sees
 * there. One server stack is shared by the tests, while each test opens a signed-in phone under
 * its own name and closes that context at the end. Two helpers lead from the start page to a quiz
 * tile or to a paper's detail screen, and a third answers one question. After that the tests
 * follow the screens in order, waiting for visible text before acting, and finish by requiring
 * that no page errors were collected.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { ROOT, idle, openPhone, topScreen, type Stack, useStack } from './support';

/**
 * Assigned through the callback given to useStack, so it may be read inside helpers and test
 * bodies but not while the module is loading.
 */
let stack: Stack;
useStack((s) => (stack = s));


/**
 * Takes one more picture at 320 pixels wide, saved under the name with "-320" added, then sets 375
 * by 667 so that the following steps run at that size again. '1-question' gives '1-question-320'.
 */
async function narrow(page: Page, shot: (name: string) => Promise<void>, name: string) {
  await page.setViewportSize({ width: 320, height: 640 });
  await shot(`${name}-320`);
  await page.setViewportSize({ width: 375, height: 667 });
}

/** Answers the shown question with the option rows given, confirms and waits for the result. */
async function answer(page: Page, rows: number[]) {
  // Rows are zero-based and clicked in the order given, so [0, 1, 2] ticks the first three options
  // of a multiple-choice question. Waiting for the result lets callers read it or press the next
  // button straight away.
  const screen = topScreen(page);
  for (const i of rows) await screen.locator('.option-row').nth(i).click();
  await screen.locator('.quiz-button.confirm').click();
  await screen.locator('.result').waitFor();
}

/** The function tab's "考试", then "考卷管理" of the paper with this name. */
async function openPaper(page: Page, name: string) {
  // Starts from the root address, so it works from whichever screen is open. The exact match on
  // "考试" matters because a plain text match also accepts longer labels containing it. The name has
  // to fit a single card, since Playwright refuses to click when a locator finds several elements.
  await page.goto(stack.origin + '/');
  await page.locator('.tab-item', { hasText: '功能' }).click();
  await topScreen(page).getByText('考试', { exact: true }).click();
  await page.locator('.nav-title', { hasText: '考试' }).waitFor();
  const card = topScreen(page).locator('.paper-card', { hasText: name });
  await card.getByText('考卷管理', { exact: true }).click();
  await page.locator('.nav-title', { hasText: '考卷详情' }).waitFor();
}

/**
 * The same text picks the tile and is then awaited in the title, so this only suits tiles whose
 * screen title contains the tile's label.
 */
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

  // The first option is a wrong answer here, which is what brings up the explanation and raises
  // the error counter to 1.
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
  // The score at the end depends on these choices: the first question was wrong and the second
  // right, so exactly one of the last two answers has to count for the summary to say 2 of 4.
  await answer(page, [1]);
  await screen.locator('.quiz-button.next').click();
  await answer(page, [1]);
  // Asking for the label "结束考试" proves that the fourth question is the last one; clicking the
  // class alone would also press an ordinary next button.
  await screen.locator('.quiz-button.next', { hasText: '结束考试' }).click();

  const dialog = page.locator('.van-dialog:visible');
  await dialog.locator('.van-dialog__header', { hasText: '练习结束' }).waitFor();
  // The time used differs from run to run, so only its shape is matched, while the totals are
  // fixed. A missing text becomes an empty string and fails the match.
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
  // Locators are resolved anew at each use, so this one serves both the question about leaving
  // and, later, the summary dialog.
  const dialog = page.locator('.van-dialog:visible');
  await dialog.locator('.van-dialog__message', { hasText: '考试未结束，确认退出吗？' }).waitFor();
  await shot('1-exit-question');
  // Cancelling has to leave the round where it was: the question that was open is answered next.
  await dialog.locator('.van-dialog__cancel').click();
  await answer(page, [0]);
  await screen.locator('.quiz-button.next').click();
  await answer(page, [0, 1, 2, 3]);
  // Leaving after two answered questions leads to the summary instead of the question asked
  // earlier, and its total counts those two.
  await screen.locator('.head-exit').click();
  await dialog.locator('.van-dialog__header', { hasText: '自测结束' }).waitFor();
  assert.match((await dialog.locator('.van-dialog__message').textContent()) ?? '', /题目总数：2\s*做对数目：2/);
  await shot('2-summary');
  await dialog.locator('.van-dialog__confirm').click();
  await page.locator('.tile', { hasText: '题库练习' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a question with a picture is added to a paper, shown, and changed', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'paper-question', { signedIn: true });
  await openPaper(page, '无题目的新考卷');
  const screen = topScreen(page);
  // The paper has to start empty, because the question added below is expected to carry the number
  // 1.
  await screen.locator('.empty-view').waitFor();
  await screen.locator('.add-button').click();
  await page.locator('.van-action-sheet__item', { hasText: '自定义添加题目' }).click();
  await page.locator('.nav-title', { hasText: '澜屿市应急管理局' }).waitFor();

  const form = topScreen(page);
  // Picks one entry of a wheel popup and waits until the popup is hidden. Without that wait, the
  // next call could find the closing popup, as both are looked up by the same visible class.
  const choose = async (field: string, text: string) => {
    await form.locator(field).click();
    const wheel = page.locator('.selector-popup:visible');
    await wheel.locator('.van-picker-column__item', { hasText: text }).first().click();
    await wheel.locator('.van-picker__confirm').click();
    await wheel.waitFor({ state: 'hidden' });
  };
  await choose('.category-select', '消防安全');
  await choose('.kind-select', '单选题');
  await form.locator('.question-text textarea').fill('干粉灭火器适用于哪类火灾？');
  // The letter becomes part of the class name, so 'A' fills the input under .option-A.
  for (const [letter, text] of [['A', 'A类'], ['B', 'B类'], ['C', 'C类'], ['D', '以上都是']]) await form.locator(`.option-${letter} input`).fill(text);
  await form.locator('.answer input').fill('D');
  // Listening begins before the click, as the event could otherwise fire before anyone waits for
  // it. The promise is awaited only after the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.picture-add').click();
  await (await chooser).setFiles(join(ROOT, 'server/files/sample.png'));
  await form.locator('.picture').waitFor();
  await idle(page);
  await shot('1-new-question');
  await narrow(page, shot, '1-new-question');
  await form.locator('.submit').click();
  await page.locator('.van-toast', { hasText: '新增考题成功' }).waitFor();

  const paper = topScreen(page);
  await paper.locator('.question-row', { hasText: '1.干粉灭火器适用于哪类火灾？' }).waitFor();
  await idle(page);
  await shot('2-paper');
  await paper.locator('.question-row .info-card-title').first().click();
  const detail = topScreen(page);
  await detail.locator('.line', { hasText: '正确答案：D' }).waitFor();
  await detail.locator('img.picture').waitFor();
  // A picture that failed to load also reports complete, so its natural width has to be above zero
  // as well.
  assert.ok(await detail.locator('img.picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
  await shot('3-detail');
  await page.goBack();
  await paper.locator('.info-card-edit').click();
  const edit = topScreen(page);
  await page.locator('.nav-title', { hasText: '编辑题目' }).waitFor();
  await edit.locator('.option-D input').fill('');
  await edit.locator('.explain input').fill('干粉适用于多类火灾');
  await shot('4-edit');
  await edit.locator('.submit').click();
  await page.locator('.van-toast', { hasText: '修改考题成功' }).waitFor();
  await paper.locator('.question-row').first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('two bank questions are copied into a paper, one is deleted, and the examinees are shown', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'paper-bank', { signedIn: true });
  await openPaper(page, '年度消防培训考卷');
  const paper = topScreen(page);
  // Index 2 is the third row. The paper starts with three questions, which is why the two copied
  // ones are looked for at indexes 3 and 4 below.
  await paper.locator('.question-row').nth(2).waitFor();
  await idle(page);
  await shot('1-paper');

  await paper.locator('.add-button').click();
  await page.locator('.van-action-sheet__item', { hasText: '题库添加题目' }).click();
  const bank = topScreen(page);
  await bank.locator('.row').nth(7).waitFor();
  await bank.locator('.row .row-box').nth(3).click();
  await bank.locator('.row .row-box').nth(5).click();
  // Confirms that both clicks ticked a box before the selection is submitted.
  assert.equal(await bank.locator('.row .van-checkbox__icon--checked').count(), 2);
  await idle(page);
  await shot('2-bank');
  await narrow(page, shot, '2-bank');
  await bank.locator('.submit').click();
  await page.locator('.van-toast', { hasText: '新增考题成功' }).waitFor();
  await paper.locator('.question-row').nth(4).waitFor();
  // Copied questions go to the end and continue the numbering: index 3 shows "4." and index 4
  // shows "5.".
  assert.equal(await paper.locator('.question-row .info-card-title').nth(3).textContent(), '4.干粉灭火器适用于哪类火灾？');
  assert.equal(await paper.locator('.question-row .info-card-title').nth(4).textContent(), '5.发现火情应立即报警。');

  // Deletes the fifth question, the second of the two just copied, which leaves 5 - 1 = 4 rows.
  await paper.locator('.question-row .info-card-delete').nth(4).click();
  await page.locator('.van-dialog:visible .van-dialog__message', { hasText: '确认是否删除这道题目' }).waitFor();
  await page.locator('.van-dialog:visible .van-dialog__confirm').click();
  await page.locator('.van-toast', { hasText: '删除题目成功' }).waitFor();
  // The toast alone does not show that the list has been redrawn, so this polls for the new count.
  // Hosts with "none" in their inline style are skipped, which keeps rows of hidden screens out of
  // the number.
  await page.waitForFunction(() => document.querySelectorAll('.page-host:not([style*="none"]) .question-row').length === 4);
  await idle(page);
  await shot('3-after-delete');

  await paper.locator('.van-tab', { hasText: '考试人员' }).click();
  await paper.locator('.person-row', { hasText: '公司名称：无' }).waitFor();
  await idle(page);
  await shot('4-examinees');
  await narrow(page, shot, '4-examinees');
  assert.deepEqual(errors, []);
  await context.close();
});
