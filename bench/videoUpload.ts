// The training video's upload on the mobile profile: a 50 MB video sent at
// the profile's upload rate shows its progress moving at least once a second,
// and the close icon stops the transfer within 200 ms.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchContext, Row } from './lib';

const VIDEO_BYTES = 50 * 1024 * 1024;
/**
 * Length of the sampling window. It is also the figure reported when the bar's text never changes,
 * so a bar that is stuck from the start counts as 6000 ms and misses the 1000 ms budget.
 */
const WATCH_MS = 6000;

/**
 * Runs one upload and reads it twice, first while it is moving and then after it is cancelled. A
 * step that times out throws, so no rows come back from a half-finished run, while the finally
 * block still clears up.
 */
export async function bench(ctx: BenchContext): Promise<Row[]> {
  const dir = mkdtempSync(join(tmpdir(), 'video-bench-'));
  const file = join(dir, 'drill.mp4');
  writeFileSync(file, Buffer.alloc(VIDEO_BYTES, 1));
  const { context, page } = await ctx.newPhone({ throttled: true, signedIn: true });
  try {
    // every upload event of the page, with its time
    // every upload event of the page, with its time (text scripts: no bundler helpers in the page)
    await page.addInitScript(`
      window.uploadEvents = [];
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (body) {
        for (const kind of ['progress', 'abort', 'loadend']) this.upload.addEventListener(kind, () => window.uploadEvents.push([kind, performance.now()]));
        return send.call(this, body);
      };
    `);
    // The first load has to come after addInitScript, which acts only on documents opened later.
    // Otherwise send would not be wrapped and no event would be recorded.
    await page.goto(ctx.origin + '/');
    await page.getByRole('button', { name: '重新登录' }).waitFor({ timeout: 60000 });
    await page.locator('.tab-item', { hasText: '功能' }).click();
    await page.locator('.page-host:visible').getByText('培训', { exact: true }).click();
    await page.locator('.page-host:visible .add-button').click({ timeout: 60000 });
    await page.locator('.nav-title', { hasText: '创建培训' }).waitFor({ timeout: 60000 });

    // The wait starts before the click, because a chooser that opened before anyone listened would
    // be missed.
    const chooser = page.waitForEvent('filechooser', { timeout: 60000 });
    await page.getByRole('button', { name: '点击上传视频' }).click();
    await (await chooser).setFiles(file);
    await page.locator('.van-progress').waitFor({ timeout: 60000 });

    // the bar's text, sampled every 50 ms: the longest time it stood still
    const longestStill = (await page.evaluate(`(async () => {
      const pivot = () => document.querySelector('.van-progress__pivot')?.textContent ?? '';
      const start = performance.now();
      let last = pivot();
      let since = start;
      let moved = false;
      let longest = 0;
      while (performance.now() - start < ${WATCH_MS}) {
        await new Promise((r) => setTimeout(r, 50));
        const now = performance.now();
        const text = pivot();
        if (text !== last) {
          if (moved) longest = Math.max(longest, now - since);
          moved = true;
          last = text;
          since = now;
        }
      }
      return moved ? Math.max(longest, performance.now() - since) : ${WATCH_MS};
    })()`)) as number;

    // Read from the page's own clock, the one that stamps the upload events, so the two can be
    // subtracted: a tap at 9000 and an abort at 9120 give 120 ms. The time the click itself takes
    // is part of the figure.
    const tapped = (await page.evaluate('performance.now()')) as number;
    await page.locator('.cancel-upload').click();
    await page.waitForFunction(`window.uploadEvents.some(([k]) => k === 'abort')`, null, { timeout: 5000 });
    // Gives late progress events half a second to show up before they are counted.
    await page.waitForTimeout(500);
    const { abortAt, progressAfter } = (await page.evaluate(`(() => {
      const events = window.uploadEvents;
      const at = events.find(([k]) => k === 'abort')[1];
      return { abortAt: at, progressAfter: events.filter(([k, t]) => k === 'progress' && t > at).length };
    })()`)) as { abortAt: number; progressAfter: number };
    const barGone = !(await page.locator('.van-progress').isVisible());
    // The last figure adds 1 when the bar is still visible, so its budget of 0 is met only if no
    // progress event followed the abort and the bar is gone too.
    return [
      { figure: 'video upload: longest time the progress stood still (50 MB, mobile upload rate)', value: Math.round(longestStill), unit: 'ms', budget: 1000 },
      { figure: 'video upload: close icon to the transfer stopped', value: Math.max(0, Math.round(abortAt - tapped)), unit: 'ms', budget: 200 },
      { figure: 'video upload: progress events after the abort (bar hidden: ' + (barGone ? 'yes' : 'no') + ')', value: progressAfter + (barGone ? 0 : 1), unit: '', budget: 0 },
    ];
  } finally {
    // The page is closed before the file it was uploading is deleted.
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
