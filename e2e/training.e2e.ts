// Trainings and exams in the browser: start a training with a paper, publish
// and end an exam, and both participant lists, at 375 px and 320 px wide.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { existsSync, readdirSync } from 'node:fs';
import { choose, idle, openPhone, pick, topScreen, type Stack, useStack } from './support';

/**
 * Unassigned until the callback given to `useStack` runs, so it is read only inside the tests and
 * the helpers they call. Through it the tests see both sides: `origin` is what the browser opens,
 * while `server.registry` holds the requests that arrived and `server.uploads` is the folder on
 * disk.
 */
let stack: Stack;
useStack((s) => (stack = s));


/**
 * Picks the dialog by its text, so that a different dialog left open is not confirmed by mistake.
 * It returns once the button is clicked and does not wait for the dialog to close or for a request
 * to finish; callers wait for the toast and the new state themselves.
 */
async function confirm(page: Page, text: string) {
  const dialog = page.locator('.van-dialog', { hasText: text });
  await dialog.waitFor();
  await dialog.locator('.van-dialog__confirm').click();
}

/**
 * Needs the app loaded and signed in: the 重新登录 button is the sign that the home screen is up. The
 * screen to return is looked up only after its title shows, so that callers get the list and not
 * the menu. It also waits for a first card, so a list without cards ends in a timeout.
 */
async function fromMenu(page: Page, tile: string, title: string) {
  await page.getByRole('button', { name: '重新登录' }).waitFor();
  await page.locator('.tab-item', { hasText: '功能' }).click();
  // `exact` compares the whole text; the default would also accept a longer label that merely
  // contains the tile's name.
  await topScreen(page).getByText(tile, { exact: true }).click();
  await page.locator('.nav-title', { hasText: title }).waitFor();
  const screen = topScreen(page);
  await screen.locator('.card').first().waitFor();
  return screen;
}

/** The training list and its empty "创建培训" form, opened with the list's add button. */
async function newTrainingForm(page: Page) {
  const list = await fromMenu(page, '培训', '培训');
  await list.locator('.add-button').click();
  await page.locator('.nav-title', { hasText: '创建培训' }).waitFor();
  // Both are returned because the list is needed again once the form is left: one test looks for
  // the new card in it, another goes back to it to edit a training.
  return { list, form: topScreen(page) };
}

test('a training with a paper is started; its participants open', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'training', { signedIn: true });
  // The context is closed in `finally`, so a failed check does not leave its page open behind the
  // tests that follow.
  try {
    await page.goto(stack.origin + '/');
    const list = await fromMenu(page, '培训', '培训');
    const first = list.locator('.card').first();
    assert.equal(await first.locator('.state').textContent(), '未开始');
    // The comparison covers the order of the buttons as well as their names. After the start
    // further down, 删除考卷 is gone and 结束 stands where 开始 was, which makes four buttons out of five.
    assert.deepEqual((await first.locator('.card-button').allTextContents()).map((t) => t.trim()), ['考卷管理', '删除考卷', '开始', '参加记录', '修改']);
    // `evaluate` waits for a promise returned by the page, so an image still loading holds the
    // test until its load event and the screenshot shows the picture.
    await first.locator('.thumb img').first().evaluate((i: HTMLImageElement) => (i.complete ? null : new Promise((r) => (i.onload = r))));
    await idle(page);
    await shot('1-list');

    await first.getByRole('button', { name: '开始' }).click();
    await confirm(page, '确认是否发布培训');
    await page.locator('.van-toast', { hasText: '发布成功' }).waitFor();
    // A locator is resolved anew at each use, so `first` means whichever card is on top at that
    // moment. The checks after the start rely on the training keeping its place in the list.
    await first.locator('.state', { hasText: '已开始' }).waitFor({ timeout: 5000 });
    // One tap on 开始 leads to two requests, and the paper must be published before the training
    // begins. The filter drops unrelated requests but keeps order and repeats, so a swapped or
    // doubled call fails here.
    assert.deepEqual(
      stack.server.registry.log.filter((r) => ['examApi/publish', 'trainApi/begin'].includes(r.op)).map((r) => r.op),
      ['examApi/publish', 'trainApi/begin'],
    );
    await idle(page);
    assert.deepEqual((await first.locator('.card-button').allTextContents()).map((t) => t.trim()), ['考卷管理', '结束', '参加记录', '修改']);
    await idle(page);
    await shot('2-started');

    await page.setViewportSize({ width: 320, height: 667 });
    await idle(page);
    await shot('3-list-320');
    // `scrollWidth` exceeds `clientWidth` as soon as content sticks out sideways, so one
    // comparison covers the screen without naming its controls.
    const overflow = await list.evaluate((el) => el.scrollWidth > el.clientWidth);
    assert.equal(overflow, false, 'nothing wider than 320 px');
    await page.setViewportSize({ width: 375, height: 667 });

    await first.getByRole('button', { name: '参加记录' }).click();
    await page.locator('.nav-title', { hasText: '参加记录' }).waitFor();
    const people = topScreen(page);
    await people.locator('.person-row').first().waitFor();
    assert.deepEqual(await people.locator('.person-state.absent').allTextContents(), ['未参加']);
    // Browsers report a computed colour as `rgb(...)` whatever notation the stylesheet uses; this
    // is #ee0a24. `evaluate` insists on a single match, which the check above has just
    // established.
    assert.equal(await people.locator('.person-state.absent').evaluate((e) => getComputedStyle(e).color), 'rgb(238, 10, 36)');
    await idle(page);
    await shot('4-training-participants');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('an exam is published and ended; its examinees open', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'exams', { signedIn: true });
  try {
    await page.goto(stack.origin + '/');
    const list = await fromMenu(page, '考试', '考试');
    await idle(page);
    await shot('1-list');
    const first = list.locator('.card').first();
    await first.getByRole('button', { name: '发布' }).click();
    await confirm(page, '确认是否发布考试');
    await page.locator('.van-toast', { hasText: '发布成功' }).waitFor();
    // The toast alone does not prove that the card has changed, so the state label is awaited too
    // before the screenshot and the tap on 结束.
    await first.locator('.state', { hasText: '进行中' }).waitFor({ timeout: 5000 });
    await idle(page);
    await shot('2-published');

    await first.getByRole('button', { name: '结束' }).click();
    await confirm(page, '确认是否结束考试');
    await page.locator('.van-toast', { hasText: '结束成功' }).waitFor();
    await first.locator('.state', { hasText: '已结束' }).waitFor({ timeout: 5000 });
    await idle(page);
    await page.setViewportSize({ width: 320, height: 667 });
    await idle(page);
    await shot('3-ended-320');
    assert.equal(await list.evaluate((el) => el.scrollWidth > el.clientWidth), false, 'nothing wider than 320 px');
    await page.setViewportSize({ width: 375, height: 667 });

    // Here the tap goes to the card's footer, while the training list has a 参加记录 button for the
    // same kind of screen. The exam has ended by now, so this also shows that its examinees stay
    // reachable.
    await first.locator('.card-footer').click();
    await page.locator('.nav-title', { hasText: '参加记录' }).waitFor();
    const people = topScreen(page);
    await people.locator('.person-row').first().waitFor();
    assert.deepEqual(await people.locator('.person-name').allTextContents(), ['张伟', '李娜']);
    await idle(page);
    await shot('4-examinees');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a training is created with an uploaded video, then its exam with random rules', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'create-training', { signedIn: true });
  try {
    await page.goto(stack.origin + '/');
    const { list, form } = await newTrainingForm(page);
    await form.getByPlaceholder('请输入培训题目').fill('有毒气体泄漏处置培训');
    await form.getByPlaceholder('请输入培训内容').fill('气体检测与个人防护');
    await form.getByPlaceholder('请输入培训地点').fill('化工园区培训中心');
    await form.getByPlaceholder('请输入培训老师').fill('周工');
    await idle(page);
    await shot('1-empty-form');

    await form.locator('.person-row').click();
    await page.locator('.nav-title', { hasText: '选择人员类型' }).waitFor();
    await topScreen(page).locator('.row-name', { hasText: '安全管理人员' }).click();
    await topScreen(page).getByRole('button', { name: '确认' }).click();
    // The choice is awaited in the form's own row: once it reads there, the picker has handed its
    // result back and the next row can be tapped.
    await form.locator('.person-row', { hasText: '安全管理人员' }).waitFor();
    await form.locator('.company-row').click();
    await page.locator('.nav-title', { hasText: '选择企业' }).waitFor();
    const companies = topScreen(page);
    await companies.locator('.row-name').first().waitFor();
    await companies.locator('.row-name').nth(0).click();
    await companies.locator('.row-name').nth(1).click();
    await companies.getByRole('button', { name: '确认' }).click();
    // Two rows were tapped, so the form must count 2个; a tap that replaced the earlier choice
    // instead of adding to it would show 1个.
    await form.locator('.company-row', { hasText: '2个' }).waitFor();
    await pick(page, form.locator('.date-field'), ['2027', '01', '15']);
    await pick(page, form.locator('.time-field'), ['09', '05']);

    // a video from the album, uploaded with its progress
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is set up before this tap and awaited after it. Set up
    // afterwards, it could miss an event that has already fired.
    await form.getByRole('button', { name: '点击上传视频' }).click();
    // The file is 2 MiB built in memory, so the test needs no video on disk.
    await (await chooser).setFiles({ name: 'leak-drill.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2 * 1024 * 1024, 7) });
    await page.locator('.van-toast', { hasText: '上传视频成功' }).waitFor();
    await form.getByText('上传或选择成功').waitFor();
    await idle(page);
    await shot('2-filled-form');
    await page.setViewportSize({ width: 320, height: 667 });
    await idle(page);
    assert.equal(await form.evaluate((el) => el.scrollWidth > el.clientWidth), false, 'the form fits 320 px');
    await shot('3-filled-form-320');
    await page.setViewportSize({ width: 375, height: 667 });

    await form.getByRole('button', { name: '创建' }).click();
    await page.locator('.van-toast', { hasText: '创建培训成功' }).waitFor({ timeout: 5000 });
    // Found by the title typed above and not by position, so it does not matter where the list
    // puts a new training.
    const created = list.locator('.card', { hasText: '有毒气体泄漏处置培训' });
    await created.waitFor();
    // Takes the first request recorded for this operation, which works because the tests above
    // save no training. The edit test below goes through the same operation and reads the last
    // request instead.
    const [save] = stack.server.registry.requests('trainApi/edit2');
    // The two pickers are joined into one value: 2027, 01, 15 and 09, 05 become `2027-01-15
    // 09:05:00`, with the leading zeros kept and the seconds added.
    assert.equal(save.params.trainTime, '2027-01-15 09:05:00');
    assert.match(String(save.params.videoUrl), /fileApi\/files\/.+\.mp4$/);
    assert.deepEqual(save.params.type, '3');

    // its exam, drawn at random from the question bank
    await created.getByRole('button', { name: '创建考卷' }).click();
    await page.locator('.nav-title', { hasText: '创建考试' }).waitFor();
    const exam = topScreen(page);
    // The exam form opens with the training's title already filled in, so the test enters only the
    // mode, the time and the rules.
    assert.equal(await exam.locator('.title-input').inputValue(), '有毒气体泄漏处置培训');
    await choose(page, exam.locator('.mode-select'), '个人考试');
    await pick(page, exam.locator('.date-field'), ['2027', '01', '16']);
    await pick(page, exam.locator('.time-field'), ['14', '00']);
    // The switch is turned before the topic row is used, since that row belongs to the exam with
    // random questions.
    await exam.locator('.switch').click();
    await exam.locator('.topic-row').click();
    await page.locator('.nav-title', { hasText: '填写随机取题规则' }).waitFor();
    const rules = topScreen(page);
    // The label carries the number of questions available, 12 here and 3 under 消防安全 below. Waiting
    // for it makes sure that the counts of the open tab have arrived before its input is filled.
    await rules.locator('.count-label', { hasText: '单选题（共12题）' }).waitFor();
    await rules.locator('[data-kind="choosenum"] .count-input').fill('4');
    await rules.getByRole('tab', { name: '消防安全' }).click();
    await rules.locator('.count-label', { hasText: '判断题（共3题）' }).waitFor();
    // Five are asked for where three exist, so the confirmation must be refused with a toast
    // naming the subject and the kind. The 3 entered afterwards equals the maximum and is
    // accepted: the limit is inclusive.
    await rules.locator('[data-kind="judgenum"] .count-input').fill('5');
    await idle(page);
    await shot('4-rules');
    await rules.getByRole('button', { name: '确认' }).click();
    await page.locator('.van-toast', { hasText: '消防安全的判断题数大于最大数量' }).waitFor();
    await rules.locator('[data-kind="judgenum"] .count-input').fill('3');
    await page.setViewportSize({ width: 320, height: 667 });
    await idle(page);
    await shot('5-rules-320');
    await page.setViewportSize({ width: 375, height: 667 });
    await rules.getByRole('button', { name: '确认' }).click();
    await page.locator('.van-toast', { hasText: '填写成功' }).waitFor({ timeout: 5000 });
    // 4 single-choice questions from the first tab and 3 true/false ones from 消防安全 make 7, so the
    // first tab's count has survived both the change of tab and the refused confirmation.
    await exam.locator('.topic-row', { hasText: '7题' }).waitFor();
    await idle(page);
    await shot('6-exam-form');
    await exam.getByRole('button', { name: '创建' }).click();
    await page.locator('.van-toast', { hasText: '创建考试成功' }).waitFor({ timeout: 5000 });
    await created.getByRole('button', { name: '考卷管理' }).waitFor();
    const [paper] = stack.server.registry.requests('examApi/create2');
    // The rules travel as a JSON string, so this comparison also fixes the order of the rules and
    // of the keys within them. Kinds left unfilled must not appear, which leaves two entries.
    assert.equal(paper.params.topicTypes, JSON.stringify([{ topicType: 1, type: 0, qty: 4 }, { topicType: 2, type: 2, qty: 3 }]));
    assert.equal(paper.params.examTime, '2027-01-16 14:00:00');
    assert.ok(paper.params.trainId);
    await idle(page);
    await shot('7-list-with-paper');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a training is edited with a video from the knowledge base', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'edit-training', { signedIn: true });
  try {
    await page.goto(stack.origin + '/');
    const list = await fromMenu(page, '培训', '培训');
    const card = list.locator('.card', { hasText: '危化品装卸培训' });
    await card.getByRole('button', { name: '修改' }).click();
    await page.locator('.nav-title', { hasText: '创建培训' }).waitFor();
    const form = topScreen(page);
    // An input's value is not part of the page's text, so a text locator cannot wait for it. This
    // polls the input of the page not hidden by its inline style, and `?.` lets the polling go on
    // while the input is not there yet. Nothing is changed before the stored training has loaded.
    await page.waitForFunction(() => (document.querySelector('.page-host:not([style*="none"]) .traintitle-input') as HTMLInputElement | null)?.value === '危化品装卸培训');
    await form.getByRole('button', { name: '选择库里教材' }).click();
    const picker = topScreen(page);
    await picker.locator('.video-row').first().waitFor();
    await page.setViewportSize({ width: 320, height: 667 });
    await idle(page);
    await shot('1-materials-320');
    await page.setViewportSize({ width: 375, height: 667 });
    await picker.getByPlaceholder('搜索培训视频').fill('消防');
    await picker.getByRole('button', { name: '搜索' }).click();
    await picker.locator('.video-row').filter({ hasText: '消防器材使用培训视频' }).click();
    await idle(page);
    await shot('2-material-chosen');
    await picker.getByRole('button', { name: '确认' }).click();
    await page.locator('.van-toast', { hasText: '选择教材成功' }).waitFor();
    await form.locator('.person-row').click();
    await topScreen(page).locator('.row-name', { hasText: '主要负责人' }).click();
    await topScreen(page).getByRole('button', { name: '确认' }).click();
    await form.locator('.company-row').click();
    const companies = topScreen(page);
    await companies.locator('.row-name').first().click();
    await companies.getByRole('button', { name: '确认' }).click();
    await form.locator('.company-row', { hasText: '1个' }).waitFor();
    await form.getByRole('button', { name: '修改' }).click();
    await page.locator('.van-toast', { hasText: '修改培训成功' }).waitFor({ timeout: 5000 });
    // Reads the latest save, because creating a training uses the same operation and may have been
    // recorded earlier. The toast above guarantees that there is one.
    const save = stack.server.registry.requests('trainApi/edit2').at(-1)!;
    assert.equal(save.params.id, '2');
    // The address must end in the library's own file; a video uploaded from the album is saved
    // under `fileApi/files/` instead.
    assert.match(String(save.params.videoUrl), /\/files\/videos\/extinguisher\.mp4$/);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/** The uploads the server is receiving, on disk (those it stored are in folders of their own). */
function uploadsUnderWay(): string[] {
  const dir = stack.server.uploads;
  // A missing folder counts as no upload, since reading it would throw and break the polling.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).filter((e) => e.isFile()).map((e) => e.name);
}

/** Polls a condition of the server's side until it holds. */
async function until(what: string, holds: () => boolean, timeout = 15000): Promise<void> {
  // The condition is tested before the clock, so one that already holds returns at once, and one
  // that comes true during the last pause still counts. The check runs in Node, not in the page,
  // which is why it can look at the disk.
  const deadline = Date.now() + timeout;
  while (!holds()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

test('a video upload cancelled part-way through leaves the server serving the app', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'cancel-upload', { signedIn: true });
  try {
    await page.goto(stack.origin + '/');
    const { list, form } = await newTrainingForm(page);
    // a slow line, so that the upload is still on its way when it is cancelled
    const line = await context.newCDPSession(page);
    await line.send('Network.enable');
    // The limit is in bytes per second and -1 lifts it, so the same function slows the line down
    // and later frees it. This protocol is Chromium's own, so the test needs that browser.
    const throttle = (uploadThroughput: number) => line.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput });
    // At 256 KiB a second the 16 MiB file would take about 64 seconds, well beyond the 15 seconds
    // `until` may wait, so the cancel always finds the upload unfinished.
    await throttle(256 * 1024);
    const slow = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '点击上传视频' }).click();
    await (await slow).setFiles({ name: 'slow-drill.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(16 * 1024 * 1024, 7) });
    // Waiting for the file on disk proves that the server is in the middle of receiving. A cancel
    // before that might only stop a request that had not reached it.
    await until('the server is writing the upload', () => uploadsUnderWay().length === 1);
    await form.locator('.progress-row').waitFor();
    await shot('1-uploading');
    await form.getByRole('button', { name: '取消上传' }).click();
    await form.locator('.progress-row').waitFor({ state: 'hidden' });
    // The vanished progress row speaks only for the app. The server notices the cut connection in
    // its own time, so its folder is polled until the partial file is gone.
    await until('the server has removed the cut upload', () => uploadsUnderWay().length === 0);

    // the same server takes the next upload, and a training opens for editing
    await throttle(-1);
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '点击上传视频' }).click();
    await (await chooser).setFiles({ name: 'leak-drill.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(256 * 1024, 7) });
    await page.locator('.van-toast', { hasText: '上传视频成功' }).waitFor();
    await form.getByText('上传或选择成功').waitFor();
    // Leaves the form without saving; the uploaded video only had to show that uploads still work.
    await page.goBack();
    await list.locator('.card', { hasText: '危化品装卸培训' }).getByRole('button', { name: '修改' }).click();
    await page.waitForFunction(() => (document.querySelector('.page-host:not([style*="none"]) .traintitle-input') as HTMLInputElement | null)?.value === '危化品装卸培训');
    await idle(page);
    await shot('2-serving-on');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
