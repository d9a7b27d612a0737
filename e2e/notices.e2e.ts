// Notices in the browser: compose one with two person types, two enterprises,
// a picture uploaded from its slot and a file through the server's upload
// page; see it in the list, publish it, follow a notice's sign state and open
// a reply. Screens at 375 px and at 320 px wide.

import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT, idle, openPhone, topScreen, type Stack, useStack } from './support';
import { COMPANIES } from '../server/fixtures/companies';

let stack: Stack;
useStack((s) => (stack = s));

/**
 * The extensions matter: the test later expects the stored URLs to end in .png and .pdf.
 */
const PICTURE = join(ROOT, 'server/files/sample.png');
const DOCUMENT = join(ROOT, 'server/files/sample.pdf');


async function title(page: Page, text: string) {
  // Several title bars can be in the DOM at once, and waitFor() throws when a locator matches more
  // than one element; last() picks a single one.
  await page.locator('.nav-title', { hasText: text }).last().waitFor();
}

async function narrow(page: Page, shot: (name: string) => Promise<void>, name: string) {
  // The caller's screen must already be in front. The width goes back to 375 px at the end because
  // the steps that follow continue at that size.
  await page.setViewportSize({ width: 320, height: 667 });
  await idle(page);
  // One pixel of slack allows for rounding: at 320 px a content width of 321 passes and 322 fails.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth + 1);
  assert.equal(overflow, false, `${name} fits 320 px`);
  await shot(name + '-320');
  await page.setViewportSize({ width: 375, height: 667 });
}

test('compose a notice with recipients and attachments, publish it, follow sign state and a reply', async () => {
  const { page, shot, context, errors } = await openPhone(stack, 'notices', { signedIn: true });
  try {
    await page.goto(stack.origin + '/');
    await page.getByRole('button', { name: '重新登录' }).waitFor();
    await page.locator('.tab-item', { hasText: '功能' }).click();
    await topScreen(page).locator('.tile', { hasText: '通知公告' }).click();
    await title(page, '通知公告');
    // A locator is resolved anew at each use, so this one serves again whenever the list is back
    // in front. The same holds for form and signs.
    const list = topScreen(page);
    await list.locator('.card').first().waitFor();
    // count() answers at once without retrying, which is why the first card is awaited before it.
    assert.equal(await list.locator('.card').count(), 10);
    await idle(page);
    await shot('1-list');

    // the form
    await list.getByRole('button', { name: '新增公告' }).click();
    await title(page, '新增公告');
    const form = topScreen(page);
    await form.getByText('通告内容(0/200)').waitFor();
    // The exact match keeps longer texts that contain these words from matching too.
    await form.getByText('人员类型', { exact: true }).click();
    await topScreen(page).locator('.row-name', { hasText: '法定代表人' }).click();
    await topScreen(page).locator('.row-name', { hasText: '安全管理人员' }).click();
    await topScreen(page).getByRole('button', { name: '确认' }).click();
    await form.getByText('法定代表人，安全管理人员').waitFor();
    await form.getByText('通告公司', { exact: true }).click();
    // The picker is now the screen in front. It reports back only a number, so the form is checked
    // for "2个" and the chosen ids are checked later in the request.
    const picker = topScreen(page);
    await picker.locator('.row-name', { hasText: COMPANIES[0].name }).click();
    await picker.locator('.row-name', { hasText: COMPANIES[1].name }).click();
    await picker.getByRole('button', { name: '确认' }).click();
    await form.getByText('2个').waitFor();
    // The &, =, % and line break would be damaged by a missing or doubled encoding step on the way
    // to the server. The text is 31 characters long, the line break counting as one, so the
    // counter must read 31/200.
    const text = '请于本周五前完成自查 & 上报，完成率=100%\n联系人：王工';
    await form.locator('textarea').fill(text);
    await form.getByText(`通告内容(${text.length}/200)`).waitFor();

    // slot 1: a picture from the picker, uploaded with its progress on the slot
    await form.locator('[data-slot="1"] .slot-btn.add').click();
    // The listener has to exist before the click that opens the chooser, or the event could be
    // missed; that is why the promise is awaited only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.van-action-sheet__item', { hasText: '上传图片' }).click();
    await (await chooser).setFiles(PICTURE);
    await form.locator('[data-slot="1"] .slot-url').waitFor();
    // Slot 2 offering its add button shows that the form has taken in the first attachment.
    await form.locator('[data-slot="2"] .slot-btn.add').waitFor();

    // slot 2: a file through the server's upload page
    await form.locator('[data-slot="2"] .slot-btn.add').click();
    await page.locator('.van-action-sheet__item', { hasText: '上传文件' }).click();
    // The upload page lives in an iframe, which page locators don't reach into. Its file input is
    // set directly, so no chooser event is needed here.
    const upload = page.frameLocator('iframe.web-view');
    await upload.locator('#file').setInputFiles(DOCUMENT);
    await upload.getByText('上传成功，请返回').waitFor();
    await idle(page);
    await shot('2-upload-page');
    await page.goBack();
    await title(page, '新增公告');
    // The file's address reaches the slot after the return from the upload page, so it is awaited
    // before it is read.
    await form.locator('[data-slot="2"] .slot-url').waitFor();
    assert.match((await form.locator('[data-slot="2"] .slot-url').textContent()) ?? '', /\.pdf$/);
    await form.locator('[data-slot="3"]').waitFor();
    await idle(page);
    await shot('3-form');
    await narrow(page, shot, '3-form');

    await form.getByRole('button', { name: '提交' }).click();
    await page.locator('.van-toast', { hasText: '添加成功' }).waitFor();
    await title(page, '通知公告');
    // Takes the first logged request, so no notice may have been submitted earlier in this log.
    // The double slash belongs to the logged name and has to stay as it is.
    const [sent] = stack.server.registry.requests('govAnnounceApi//editAnnounce');
    assert.equal(sent.params.content, text);
    assert.deepEqual(sent.params.type, ['1', '3']);
    // The ids arrive as strings, in the order in which the rows were clicked.
    assert.deepEqual(sent.params.orgIds, [String(COMPANIES[0].id), String(COMPANIES[1].id)]);
    assert.match(String(sent.params.fileUrl1), /\.png$/);
    assert.match(String(sent.params.fileUrl2), /\.pdf$/);
    // Unused slots are sent as empty strings and not left out.
    assert.deepEqual([sent.params.fileUrl3, sent.params.fileUrl4, sent.params.fileUrl5], ['', '', '']);

    // the new notice heads the reloaded list, unpublished; publish it
    const fresh = list.locator('.card').first();
    await fresh.getByText('发布状态：未发布').waitFor();
    await fresh.getByText('联系人：王工').waitFor();
    await idle(page);
    await shot('4-list-new');
    await fresh.getByRole('button', { name: '发布' }).click();
    await page.locator('.van-dialog', { hasText: '确认是否发布通知公告' }).waitFor();
    await idle(page);
    await shot('5-publish-confirm');
    await page.locator('.van-dialog__confirm').click();
    await fresh.getByText('发布状态：已发布').waitFor();
    // Counted only after the new status is shown, since count() would not wait for the button to
    // go.
    assert.equal(await fresh.getByRole('button', { name: '发布' }).count(), 0);

    // its sign state: the two enterprises, not signed yet
    await fresh.click();
    await title(page, '通知公告');
    const signs = topScreen(page);
    // Waiting for the second card makes the two counts below stable.
    await signs.locator('.card').nth(1).waitFor();
    assert.equal(await signs.locator('.card').count(), 2);
    assert.equal(await signs.locator('.unsigned').count(), 2);
    await page.goBack();

    // an older notice with replies: sign state, replies, one reply
    await list.locator('.card', { hasText: '关于开展汛期安全生产大检查的通知' }).click();
    await signs.locator('.card').first().waitFor();
    await idle(page);
    await shot('6-sign-state');
    await narrow(page, shot, '6-sign-state');
    await topScreen(page).getByRole('button', { name: '更多回复3条' }).click();
    await title(page, '消息列表');
    const replies = topScreen(page);
    await replies.locator('.row').first().waitFor();
    await idle(page);
    await shot('7-replies');
    await replies.locator('.row').first().click();
    await title(page, '公告回复');
    const detail = topScreen(page);
    await detail.getByText('附件3').waitFor();
    // An exact comparison: an escaped & or a lost line break in the reply would fail it.
    assert.equal(await detail.locator('.content').textContent(), '已收到，自查报告见附件。\n整改项：A&B=2项，完成率 100%');
    // A picture that has already loaded won't fire onload again, so complete is tested first;
    // otherwise the screenshot waits for the load.
    await detail.locator('.wide-picture img').evaluate((img: HTMLImageElement) => (img.complete ? null : new Promise((r) => (img.onload = r))));
    await idle(page);
    await shot('8-reply');
    await narrow(page, shot, '8-reply');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
