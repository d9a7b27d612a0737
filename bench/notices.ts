// The notice form under the mobile profile: a 5 MB picture uploaded from
// slot 1 (how soon its progress shows on the slot after the upload starts,
// how soon the slot is filled once the reply has arrived, and the whole
// upload), and typing 200 characters into the content editor followed by a
// 250-character paste (the longest task meanwhile). It measures; it asserts
// nothing.
//
// Part of `npm run bench` (`npm run bench -- notices`); on its own, against an
// existing build:
//   npx tsx bench/notices.ts

import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { printTable, startBench, type BenchContext, type Row } from './lib';

const PICTURE_BYTES = 5 * 1024 * 1024;

// Milestones of slot 1, taken in the page as they happen.
const SLOT_MARKS = `(() => {
  if (window.top !== window) return;
  const m = (window.__slot = {});
  const check = () => {
    const now = performance.now();
    const slot = document.querySelector('[data-slot="1"]');
    if (!slot) return;
    if (!m.progress && slot.querySelector('.slot-progress')) m.progress = now;
    const text = slot.querySelector('.progress-text');
    if (!m.moved && text && !/ 0%$/.test(text.textContent || '')) m.moved = now;
    if (!m.filled && slot.querySelector('.slot-url')) m.filled = now;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})()`;

async function openForm(ctx: BenchContext, throttled: boolean): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await ctx.newPhone({ throttled, signedIn: true });
  await page.addInitScript(SLOT_MARKS);
  await page.goto(ctx.origin + '/', { waitUntil: 'commit' });
  await page.getByRole('button', { name: '重新登录' }).waitFor({ timeout: 90000 });
  await page.locator('.tab-item', { hasText: '功能' }).click();
  await page.locator('.page-host:visible .tile', { hasText: '通知公告' }).click();
  await page.locator('.page-host:visible .add-fab').click({ timeout: 60000 });
  await page.locator('.page-host:visible [data-slot="1"] .slot-btn.add').waitFor({ timeout: 60000 });
  return { page, close: () => context.close() };
}

interface UploadRun {
  /** from the upload's start to the progress on the slot */
  progressShown: number;
  /** from the upload's start to the first percentage above 0 */
  progressMoved: number;
  /** from the reply's arrival to the filled slot */
  filledAfterReply: number;
  whole: number;
}

async function uploadOnce(ctx: BenchContext): Promise<UploadRun> {
  const { page, close } = await openForm(ctx, true);
  try {
    await page.locator('.page-host:visible [data-slot="1"] .slot-btn.add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.van-action-sheet__item', { hasText: '上传图片' }).click();
    const buffer = Buffer.alloc(PICTURE_BYTES, 7);
    await (await chooser).setFiles({ name: 'site-photo.jpg', mimeType: 'image/jpeg', buffer });
    await page.waitForFunction('window.__slot && window.__slot.filled', null, { timeout: 120000, polling: 100 });
    return (await page.evaluate(`(() => {
      const m = window.__slot;
      const upload = performance.getEntriesByType('resource').find((r) => /fileApi\\/upload/.test(r.name));
      const start = upload ? upload.startTime : m.progress;
      const end = upload ? upload.responseEnd : m.filled;
      return { progressShown: m.progress - start, progressMoved: (m.moved || m.filled) - start, filledAfterReply: m.filled - end, whole: m.filled - start };
    })()`)) as UploadRun;
  } finally {
    await close();
  }
}

// Types 200 characters one by one, then pastes 250 over them, recording the
// longest task (0 when none is over 50 ms).
async function typingOnce(ctx: BenchContext): Promise<{ longestTask: number; counter: string }> {
  const { page, close } = await openForm(ctx, true);
  try {
    const editor = page.locator('.page-host:visible textarea');
    await page.evaluate(`(() => {
      window.__longest = 0;
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration); }).observe({ type: 'longtask' });
    })()`);
    await editor.click();
    await page.keyboard.type('应急管理局通知各企业'.repeat(20), { delay: 5 });
    await page.locator('.page-host:visible .clear-icon').click();
    await editor.fill('汛期安全检查'.repeat(42).slice(0, 250));
    await page.waitForTimeout(300);
    const counter = (await page.locator('.page-host:visible .caption-text').textContent()) ?? '';
    return { longestTask: (await page.evaluate('window.__longest')) as number, counter };
  } finally {
    await close();
  }
}

export async function benchNotices(ctx: BenchContext): Promise<Row[]> {
  const up = await uploadOnce(ctx);
  const typing = await typingOnce(ctx);
  if (!typing.counter.includes('200/200')) console.warn('editor counter after the paste:', typing.counter);
  return [
    { figure: 'notice form: 5 MB picture, progress on the slot after the upload starts (mobile profile)', value: up.progressShown, unit: 'ms', budget: 500 },
    { figure: 'notice form: 5 MB picture, first percentage above 0 after the start (mobile profile)', value: up.progressMoved, unit: 'ms' },
    { figure: 'notice form: 5 MB picture, slot filled after the reply arrived (mobile profile)', value: up.filledAfterReply, unit: 'ms', budget: 200 },
    { figure: 'notice form: 5 MB picture, whole upload (mobile profile, 750 kbit/s up)', value: up.whole, unit: 'ms' },
    { figure: 'notice form: longest task typing 200 characters and pasting 250 (mobile profile; 0 = none over 50 ms)', value: typing.longestTask, unit: 'ms', budget: 50 },
  ];
}

/** The name `npm run bench` looks for. */
export const bench = benchNotices;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const ctx = await startBench();
  const rows = await benchNotices(ctx).finally(() => ctx.close());
  const within = printTable(rows);
  console.log(within ? '\nevery figure within its budget' : '\nsome figures are over budget');
}
