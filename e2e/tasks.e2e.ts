// Special rectification tasks in the browser: from the function tab's strip
// to the task list, a task with its attachments, its replies in both tabs, a
// reply's detail, and a new reply with a picture; at 375 px and at 320 px.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT, idle, openPhone, picturesLoaded, topScreen, type Stack, useStack } from './support';

let stack: Stack;
// Hands over the running server and browser from a before hook; `stack` has no value before the
// test starts.
useStack((s) => (stack = s));

/**
 * Leaves the viewport at 320 px so the caller can take its narrow screenshot, and the caller then
 * sets 375 px again. Content 340 px wide in a 320 px host gives a scrollWidth of 340 and fails.
 */
async function noSidewaysScroll(page: Page, name: string) {
  await page.setViewportSize({ width: 320, height: 640 });
  // The resize can set off new requests or transitions, so the width is measured after they have
  // ended.
  await idle(page);
  assert.ok(await topScreen(page).evaluate((el) => el.scrollWidth <= el.clientWidth), `${name}: no sideways scrolling at 320 px`);
}

test('strip → tasks → a task and its attachments → replies in both tabs → a reply → a new reply with a picture', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'tasks', { signedIn: true });
  try {
    await page.goto(stack.origin + '/');
    await topScreen(page).getByRole('button', { name: '重新登录' }).waitFor();
    await page.locator('.tab-item', { hasText: '功能' }).click();
    await topScreen(page).locator('.task-band .van-notice-bar').waitFor();
    await topScreen(page).locator('.task-band').click();

    // the task list
    const list = topScreen(page).locator('.check-task');
    await list.locator('.task-card').first().waitFor();
    assert.equal(await page.locator('.nav-title').last().textContent(), '专项整治');
    assert.equal(await list.locator('.task-card').count(), 4);
    await idle(page);
    await shot('1-task-list');
    await noSidewaysScroll(page, 'task list');
    await shot('1-task-list-320');
    await page.setViewportSize({ width: 375, height: 667 });

    // a task with its attachments
    await list.locator('.task-card').first().click();
    const detail = topScreen(page).locator('.task-detail');
    await detail.locator('.annex').first().waitFor();
    // The order matters beyond this check: later steps reach the first document as nth(2) and the
    // video as nth(5).
    assert.deepEqual(await detail.locator('.annex').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind'))), [
      'image', 'image', 'document', 'document', 'file', 'video', 'file',
    ]);
    // Also returns for pictures that failed to load, which is why the natural width is checked
    // next; it stays 0 after a failure.
    await picturesLoaded(detail);
    assert.ok(await detail.locator('.annex[data-kind="image"] img').first().evaluate((i: HTMLImageElement) => i.naturalWidth > 0));
    // the .mp4 plays in the browser's own player
    const video = detail.locator('.annex').nth(5).locator('video');
    // The event does not come again if the metadata is already there, so readyState is looked at
    // first. idle() cannot stand in for this wait, because it leaves media requests out.
    await video.evaluate((v: HTMLVideoElement) => (v.readyState >= 1 ? null : new Promise((r) => v.addEventListener('loadedmetadata', r, { once: true }))));
    assert.ok(await video.evaluate((v: HTMLVideoElement) => v.videoWidth > 0), 'the video has its picture size');
    await idle(page);
    await shot('2-task-detail');
    await detail.locator('.annex').nth(2).scrollIntoViewIfNeeded();
    await shot('2-task-detail-annexes');
    // the picture opens the full-screen preview over that one picture
    await detail.locator('.annex[data-kind="image"] .wide-picture').first().click();
    const preview = page.locator('.van-image-preview');
    await preview.waitFor();
    assert.match((await preview.locator('img').first().getAttribute('src')) ?? '', /\/files\/sample\.png$/);
    await idle(page);
    await shot('3-picture-preview');
    await preview.locator('.van-image-preview__close-icon').click();
    // The preview covers the screen, so it has to be gone before the detail is measured.
    await preview.waitFor({ state: 'hidden' });
    await noSidewaysScroll(page, 'task detail');
    // Still at 320 px: the narrow screenshot shows the foot of the task.
    await topScreen(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot('2-task-detail-320');
    await page.setViewportSize({ width: 375, height: 667 });

    // the replies: 20, then the next page at the bottom
    await detail.locator('.reply-button').click();
    const replies = topScreen(page).locator('.task-replay-list');
    // only the rows in view are drawn: the list's count stands on it
    await replies.locator('.virtual-rows[data-count="20"]').waitFor({ state: 'attached' });
    // Reaching the bottom makes the list ask for its next page, which takes the count from 20 to
    // 40.
    await topScreen(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await replies.locator('.virtual-rows[data-count="40"]').waitFor({ state: 'attached' });
    // Rows out of view are not drawn, so the list goes back to the top before its pictures are
    // awaited and the screenshot is taken.
    await topScreen(page).evaluate((el) => el.scrollTo(0, 0));
    await picturesLoaded(replies);
    await idle(page);
    await shot('4-all-replies');
    await replies.locator('.van-tab', { hasText: '我的回复' }).click();
    // The other tab stood at 40, so 20 shows that the list has changed over. Reading the names
    // straight after the tap could still find the old rows.
    await page.waitForFunction(() => document.querySelector('.page-host:not([style*="none"]) .virtual-rows')?.getAttribute('data-count') === '20');
    // The Set folds repeated names into one, so any number of drawn rows passes as long as they
    // share this one person.
    assert.deepEqual([...new Set(await replies.locator('.person').allTextContents())], ['陈建国']);
    await idle(page);
    await shot('5-my-replies');
    await noSidewaysScroll(page, 'reply list');
    await shot('5-my-replies-320');
    await page.setViewportSize({ width: 375, height: 667 });

    // a reply with its attachments: pictures at full width, everything else by its address
    await replies.locator('.van-tab', { hasText: '所有回复' }).click();
    await idle(page);
    await replies.locator('.reply-row').first().click();
    const reply = topScreen(page).locator('.task-replay-detail');
    // slot 5 holds an address that may not be fetched: no attachment
    await reply.locator('.section-title', { hasText: '附件4' }).waitFor();
    // The list must match exactly, so a fifth attachment heading would fail it.
    assert.deepEqual(await reply.locator('.section-title').allTextContents(), ['回复内容', '备注', '回复时间', '附件1', '附件2', '附件3', '附件4']);
    await picturesLoaded(reply);
    await shot('6-reply-detail');
    await noSidewaysScroll(page, 'reply detail');
    await shot('6-reply-detail-320');
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goBack();
    await replies.locator('.reply-row').first().waitFor();

    // a new reply with a picture in slot 1
    await replies.locator('.van-tab', { hasText: '我的回复' }).click();
    await idle(page);
    await replies.locator('.reply-button').click();
    const form = topScreen(page).locator('.task-replay');
    await form.locator('.content-editor textarea').waitFor();
    // Sent empty on purpose. The request log is later expected to hold a single reply, which also
    // proves that this attempt never reached the server.
    await form.locator('.submit-button').click();
    await page.locator('.van-toast', { hasText: '请填写回复内容' }).waitFor();
    await form.locator('.content-editor textarea').fill('储罐区液位计已全部校验，整改完成。');
    await form.locator('#task-reply-remark').fill('附校验现场照片');
    // The wait starts before the taps that open the chooser and is awaited after them; awaiting it
    // here would block, as nothing has been tapped yet.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-slot="1"] .slot-btn.add').click();
    await page.locator('.van-action-sheet__item', { hasText: '上传图片' }).click();
    await (await chooser).setFiles(join(ROOT, 'server/files/sample.png'));
    await form.locator('[data-slot="1"] .slot-url').waitFor();
    // The name shown is the stored one, not sample.png. It is kept to recognise the address in the
    // request that is sent later.
    const fileName = (await form.locator('[data-slot="1"] .slot-url').textContent())!.trim();
    assert.match(fileName, /^3-\d+\.png$/);
    // The second slot is offered once the first is filled.
    await form.locator('[data-slot="2"]').waitFor();
    // The text has 15 characters and 2 punctuation marks, which makes 17.
    assert.equal(await form.locator('.caption-text').textContent(), '回复内容(17/200)');
    await idle(page);
    await shot('7-reply-form');
    await noSidewaysScroll(page, 'reply form');
    await shot('7-reply-form-320');
    await page.setViewportSize({ width: 375, height: 667 });

    await form.locator('.submit-button').click();
    await page.locator('.van-toast', { hasText: '回复成功' }).waitFor();
    // Saving has to lead back to the reply list by itself, as the test does not go back. The
    // locator is resolved anew and so finds the list once its screen is visible again.
    await replies.locator('.reply-row').first().waitFor();
    assert.equal((await replies.locator('.reply-row .content').first().textContent())?.trim(), '储罐区液位计已全部校验，整改完成。');
    const sent = stack.server.registry.requests('checkTaskApi/reply');
    assert.equal(sent.length, 1);
    // Ties the sent address to the file name shown in slot 1, so a reply carrying another upload
    // would fail.
    assert.match(String(sent[0].params.fileUrl1), new RegExp(`/fileApi/files/${fileName}$`));
    assert.equal(sent[0].params.remark, '附校验现场照片');
    await shot('8-reply-saved');
    await replies.locator('.reply-row').first().click();
    const saved = topScreen(page).locator('.task-replay-detail');
    await saved.locator('.section-title', { hasText: '附件1' }).waitFor();
    await picturesLoaded(saved);
    // A width above 0 means that the uploaded file came back from the server and could be decoded
    // as a picture.
    assert.ok(await saved.locator('img').first().evaluate((i: HTMLImageElement) => i.naturalWidth > 0), 'the uploaded picture is shown');
    await shot('9-new-reply-detail');
    // openPhone() also records responses with status 400 or above, so this covers the whole
    // journey's requests as well as its scripts.
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
