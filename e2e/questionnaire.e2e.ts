/*
 * Takes questionnaires through their life in the browser: a prepared one is published from the
 * list, then a new one is created, given questions, edited, trimmed, published and read again.
 * Toasts and status lines show what the user is told, and the server's request log shows what was
 * really sent. Each step builds on the state left by the one before, so the order matters:
 * publishing is refused while there are no questions, and the buttons to add or delete questions
 * are gone once it has succeeded. Screen locators are resolved at each use, so the same one serves
 * again when its screen returns to the front.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { choose, idle, openPhone, topScreen, type Stack, useStack } from './support';

/**
 * Assigned by the useStack callback; the tests use it to open the app and to read the requests
 * that the server received.
 */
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
  // Waiting for the tenth card means that the first batch is on screen before the screenshot.
  await cards.nth(9).waitFor();
  await idle(page);
  await shot('1-list');
  await page.setViewportSize({ width: 320, height: 640 });
  await shot('1-list-320');
  // Back to the normal width, since the remaining steps and screenshots assume it.
  await page.setViewportSize({ width: 375, height: 667 });

  // no questions: refused on the spot
  await screen.locator('.card', { hasText: '危化品企业自查情况问卷' }).locator('.publish').click();
  await page.locator('.van-toast', { hasText: '无题目无法发布!' }).waitFor();
  // Checked after the toast, when the click has been dealt with: the refusal comes instead of the
  // confirmation and not after it.
  assert.equal(await page.locator('.van-dialog:visible').count(), 0);

  // Found by its title and not by position, so it stays the same card if the list is drawn again
  // after publishing.
  const target = screen.locator('.card', { hasText: '2026年安全生产满意度调查' });
  await target.locator('.publish').click();
  const dialog = page.locator('.van-dialog:visible');
  await dialog.getByText('确认是否发布问卷').waitFor();
  await shot('2-confirm');
  await dialog.locator('.van-dialog__confirm').click();
  await page.locator('.van-toast', { hasText: '发布成功' }).waitFor();
  await shot('3-published');
  // The toast alone only reports success; this waits until the card itself has changed, after
  // which the missing button can be counted at once.
  await target.locator('.status-line', { hasText: '状态：已发布' }).waitFor();
  assert.equal(await target.locator('.publish').count(), 0);
  // The whole log is compared, so it also proves that the refused questionnaire above sent no
  // request.
  assert.deepEqual(stack.server.registry.requests('questionApi/publish').map((r) => r.params.paperId), ['101']);

  // the rest of the list
  await screen.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The twelfth card exists only after the scroll has loaded more, and the end mark then shows
  // that nothing is left to load.
  await cards.nth(11).waitFor();
  await screen.locator('.load-more', { hasText: '没有更多数据了' }).waitFor();
  await idle(page);
  await shot('4-end');
  assert.deepEqual(errors, []);
  await context.close();
});

test('create a questionnaire, add a question of each kind, edit one, delete one, publish it', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'questionnaire-make', { signedIn: true });
  await page.goto(stack.origin + '/');
  await page.locator('.tab-item', { hasText: '功能' }).click();
  await page.getByText('问卷调查', { exact: true }).click();
  const list = topScreen(page);
  // The list has to be filled before the form is opened, because the test comes back to it later.
  await list.locator('.card').nth(9).waitFor();

  // the form, with both pickers
  await list.getByRole('button', { name: '创建问卷' }).click();
  await page.locator('.nav-title', { hasText: '创建问卷' }).waitFor();
  const form = topScreen(page);
  await form.locator('.name-input').fill('危化品仓储安全问卷');
  await form.locator('.person-row').click();
  await page.locator('.nav-title', { hasText: '选择人员类型' }).waitFor();
  const people = topScreen(page);
  // Picks the second and third person types; they must show up as names in the form and as '2' and
  // '3' in the request.
  await people.locator('.row-box').nth(1).click();
  await people.locator('.row-box').nth(2).click();
  await people.getByRole('button', { name: '确认' }).click();
  await form.locator('.person-row .form-value', { hasText: '主要负责人，安全管理人员' }).waitFor();
  await form.locator('.company-row').click();
  await page.locator('.nav-title', { hasText: '选择企业' }).waitFor();
  const companies = topScreen(page);
  await companies.locator('.row-box').nth(2).waitFor();
  for (const i of [0, 1, 2]) await companies.locator('.row-box').nth(i).click();
  await companies.getByRole('button', { name: '确认' }).click();
  // For enterprises the form shows only how many were picked, so the three clicks must add up to
  // "3个".
  await form.locator('.company-row .form-value', { hasText: '3个' }).waitFor();
  await form.locator('.remark-input').fill('面向危化品仓储企业');
  await idle(page);
  await shot('1-form');
  await page.setViewportSize({ width: 320, height: 640 });
  await shot('1-form-320');
  await page.setViewportSize({ width: 375, height: 667 });
  await form.getByRole('button', { name: '提交' }).click();
  await page.locator('.van-toast', { hasText: '创建成功' }).waitFor();
  // This is a position, not a particular card. The wait for the name below proves that the list
  // was reloaded with the new questionnaire on top.
  const created = list.locator('.card').first();
  await created.locator('.name-line', { hasText: '危化品仓储安全问卷' }).waitFor();
  // Takes the latest request, so earlier creations in the log would not disturb the check.
  const sent = stack.server.registry.requests('questionApi/create2').at(-1)!.params;
  assert.deepEqual(sent.type, ['2', '3']);
  assert.equal(sent.orgIds.length, 3);
  assert.equal(sent.description, '面向危化品仓储企业');

  // no questions yet: publishing is refused on the spot
  await created.locator('.publish').click();
  // A new questionnaire is treated like the prepared one without questions in the first test.
  await page.locator('.van-toast', { hasText: '无题目无法发布!' }).waitFor();

  // its detail, and a question of each kind
  await created.locator('.name-line').click();
  await page.locator('.nav-title', { hasText: '问卷信息' }).waitFor();
  const detail = topScreen(page);
  await detail.locator('.empty-view').waitFor();
  // Each entry holds the index into kinds, the question text and a function that fills in what
  // only that kind has. The multiple-choice entry leaves D and E empty but fills F, to see that a
  // gap doesn't shift the letters; the detail screen is later checked for "F.其他".
  const questions: Array<[number, string, (f: ReturnType<typeof topScreen>) => Promise<void>]> = [
    [0, '您的企业储存哪类危化品？', async (f) => { await f.locator('.option-A input').fill('易燃液体'); await f.locator('.option-B input').fill('氧化剂'); }],
    [1, '仓库配备了哪些设施？', async (f) => { for (const [l, t] of [['A', '通风'], ['B', '防爆灯'], ['C', '监控'], ['F', '其他']]) await f.locator(`.option-${l} input`).fill(t); }],
    [2, '是否建立出入库台账？', async () => {}],
    [3, '仓库面积____平方米，库管员____人。', async (f) => { await f.locator('.blanks input').fill('2'); }],
    [4, '您对仓储安全监管的建议？', async () => {}],
  ];
  const kinds = ['单选题', '多选题', '判断题', '填空题', '问答题'];
  for (const [kind, text, fill] of questions) {
    await detail.getByRole('button', { name: '添加问卷题目' }).click();
    await page.locator('.nav-title', { hasText: '添加问卷题目' }).waitFor();
    const f = topScreen(page);
    // The form starts on the first kind, so nothing is chosen for 0. For the others the kind has
    // to be set before the fill function runs, because the option or blanks inputs depend on it.
    if (kind !== 0) await choose(page, f.locator('.kind-select'), kinds[kind]);
    await f.locator('textarea').fill(text);
    await fill(f);
    if (kind === 1 || kind === 3) {
      await idle(page);
      await shot(`2-question-${kind}`);
    }
    await f.getByRole('button', { name: '提交' }).click();
    await page.locator('.van-toast', { hasText: '新增成功' }).waitFor();
    // Waits for the new row on the detail screen, so that the next round doesn't start while the
    // form is still closing.
    await detail.locator('.question-row', { hasText: text }).waitFor();
  }
  assert.equal(await detail.locator('.question-row').count(), 5);
  await idle(page);
  await shot('3-detail');
  await page.setViewportSize({ width: 320, height: 640 });
  await shot('3-detail-320');
  await page.setViewportSize({ width: 375, height: 667 });

  // edit the fill-in question into a single-choice one
  await detail.locator('.question-row', { hasText: '仓库面积' }).getByRole('button', { name: '编辑题目' }).click();
  await page.locator('.nav-title', { hasText: '编辑题目' }).waitFor();
  const edit = topScreen(page);
  // inputValue() returns text, hence '2' and not a number. It shows that the stored number of
  // blanks is loaded back into the form.
  assert.equal(await edit.locator('.blanks input').inputValue(), '2');
  // Has to come before the options are filled: a fill-in question has a blanks field, and the
  // option inputs belong to the choice kinds.
  await choose(page, edit.locator('.kind-select'), '单选题');
  await edit.locator('.option-A input').fill('500平方米以下');
  await edit.locator('.option-B input').fill('500平方米及以上');
  await edit.locator('textarea').fill('仓库面积是多少？');
  await shot('4-edit');
  await edit.getByRole('button', { name: '提交' }).click();
  await page.locator('.van-toast', { hasText: '编辑成功' }).waitFor();
  // Both the new text and the new kind have to appear in the same row.
  await detail.locator('.question-row', { hasText: '仓库面积是多少？' }).locator('text=题目类型：单选题').waitFor();

  // the detail of the multiple-choice question
  await detail.locator('.question-row', { hasText: '仓库配备了哪些设施？' }).locator('.info-card-title').click();
  await page.locator('.nav-title', { hasText: '题目详情' }).waitFor();
  // Option F keeps its letter although D and E were left empty.
  await topScreen(page).getByText('F.其他').waitFor();
  await shot('5-question-detail');
  await page.goBack();
  await page.locator('.nav-title', { hasText: '问卷信息' }).waitFor();

  // delete the judge question
  await detail.locator('.question-row', { hasText: '是否建立出入库台账？' }).getByRole('button', { name: '删除题目' }).click();
  await page.locator('.van-dialog:visible').getByText('确认是否删除这道题目').waitFor();
  await page.locator('.van-dialog:visible .van-dialog__confirm').click();
  await page.locator('.van-toast', { hasText: '删除题目成功' }).waitFor();
  // The toast may appear before the row goes, so its removal is awaited before the rows are
  // counted.
  await detail.locator('.question-row', { hasText: '是否建立出入库台账？' }).waitFor({ state: 'detached' });
  // Five questions less the deleted one; the edit replaced a question and did not add one.
  assert.equal(await detail.locator('.question-row').count(), 4);

  // back on the list, publish it
  await page.goBack();
  await page.locator('.nav-title', { hasText: '问卷调查' }).waitFor();
  // Looked up by name, as the test no longer relies on the card being first.
  const again = list.locator('.card', { hasText: '危化品仓储安全问卷' });
  await again.locator('.publish').click();
  await page.locator('.van-dialog:visible .van-dialog__confirm').click();
  await page.locator('.van-toast', { hasText: '发布成功' }).waitFor();
  await again.locator('.status-line', { hasText: '状态：已发布' }).waitFor();
  await idle(page);
  await shot('6-published');

  // published: its questions can only be read
  await again.click();
  // Without this wait the two counts below would also be zero on a screen that hasn't loaded yet.
  await detail.locator('.question-row').first().waitFor();
  assert.equal(await detail.getByRole('button', { name: '删除题目' }).count(), 0);
  assert.equal(await detail.getByRole('button', { name: '添加问卷题目' }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
