// The knowledge article screen on an article of about 200 kB of HTML under the
// mobile profile: the time from the article's reply having arrived to its
// sanitised text drawn on the screen (reading the reply, sanitising, building
// the page and painting it, as the browser reports the paint), to the whole
// text drawn, and the longest task meanwhile. It measures; it asserts nothing.
//
// Part of `npm run bench`; on its own, against an existing build:
//   npx tsx bench/knowledge.ts

import { pathToFileURL } from 'node:url';
import { median, printTable, relaunchOn, startBench, type BenchContext, type Row } from './lib';
import { LARGE_ARTICLE_ID } from '../server/areas/knApi';

const RUNS = 5;

// The moment the article's text is in the page, its first paint, and the frame
// after the whole text is in. The first paint is the browser's own report
// (element timing) for the elements of the first piece drawn, tagged as they
// are inserted, before any frame has painted them; the largest contentful
// paint is no measure here, as it only reports elements larger than any
// painted before on the page.
const ARTICLE_MARKS = `(() => {
  if (window.top !== window) return;
  const m = (window.__marks = { longest: 0 });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (m.inserted && !m.done) m.longest = Math.max(m.longest, e.duration); }).observe({ type: 'longtask', buffered: false });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.identifier === 'article-text' && e.renderTime) m.drawn = Math.min(m.drawn ?? Infinity, e.renderTime);
  }).observe({ type: 'element', buffered: true });
  const frame = (key) => requestAnimationFrame(() => requestAnimationFrame(() => (m[key] = performance.now())));
  new MutationObserver(() => {
    const view = document.querySelector('.article .rich-text');
    if (!view) return;
    const first = view.querySelector('.rich-piece');
    if (!m.inserted && first) {
      m.inserted = performance.now();
      for (const el of [first, ...first.querySelectorAll('*')]) el.setAttribute('elementtiming', 'article-text');
    }
    if (m.inserted && !m.complete && view.getAttribute('aria-busy') === 'false') { m.complete = true; frame('done'); }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-busy'] });
})()`;

interface ArticleRun {
  replyToDrawn: number;
  replyToDone: number;
  longest: number;
  kilobytes: number;
}

async function articleOnce(ctx: BenchContext, id: number): Promise<ArticleRun> {
  const { context, page } = await ctx.newPhone({ throttled: true });
  try {
    await page.addInitScript(ARTICLE_MARKS);
    await page.goto(ctx.origin + '/', { waitUntil: 'commit' });
    const token = ctx.server.issueToken();
    await page.waitForFunction(() => !!document.querySelector('iframe.web-view'), null, { timeout: 60000 });
    await page.evaluate(`localStorage.setItem('kv:token', ${JSON.stringify(JSON.stringify({ v: token }))})`);
    await relaunchOn(page, `/pages/searchDetail/searchDetail?id=${id}`);
    await page.waitForFunction(() => { const m = (window as unknown as { __marks?: { done?: number; drawn?: number } }).__marks; return !!m?.done && !!m.drawn; }, null, { timeout: 120000, polling: 50 });
    return (await page.evaluate(`(() => {
      const reply = performance.getEntriesByType('resource').find((r) => /knApi\\/getById/.test(r.name));
      const html = document.querySelector('.article .rich-text').innerHTML;
      const m = window.__marks;
      return { replyToDrawn: m.drawn - reply.responseEnd, replyToDone: m.done - reply.responseEnd, longest: m.longest, kilobytes: new TextEncoder().encode(html.replaceAll(' elementtiming="article-text"', '')).length / 1024 };
    })()`)) as ArticleRun;
  } finally {
    await context.close();
  }
}

export async function benchKnowledge(ctx: BenchContext): Promise<Row[]> {
  const runs: ArticleRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await articleOnce(ctx, LARGE_ARTICLE_ID));
  return [
    { figure: `article: ~200 kB reply to sanitised text drawn (mobile profile, median of ${RUNS})`, value: median(runs.map((r) => r.replyToDrawn)), unit: 'ms', budget: 150 },
    { figure: `article: ~200 kB reply to the whole text drawn (mobile profile)`, value: median(runs.map((r) => r.replyToDone)), unit: 'ms' },
    { figure: `article: longest task while drawing (mobile profile; 0 = none over 50 ms)`, value: median(runs.map((r) => r.longest)), unit: 'ms', budget: 100 },
    { figure: 'article: size of the drawn text', value: median(runs.map((r) => r.kilobytes)), unit: 'kB' },
  ];
}

/** The name `npm run bench` looks for. */
export const bench = benchKnowledge;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const ctx = await startBench();
  const rows = await benchKnowledge(ctx).finally(() => ctx.close());
  const within = printTable(rows);
  console.log(within ? '\nevery figure within its budget' : '\nsome figures are over budget');
}
