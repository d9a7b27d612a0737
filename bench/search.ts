// The enterprise search with a long result list: 300 pages of 10 rows asked
// one after another by scrolling to the end, without throttling. How long the
// last page takes from its reply to its rows on the screen, and how many
// elements the screen holds then. It measures; it asserts nothing.
//
// Part of `npm run bench`; on its own, against an existing build:
//   npx tsx bench/search.ts

import { pathToFileURL } from 'node:url';
import { printTable, startBench, type BenchContext, type Row } from './lib';

const PAGES = 300;
const PAGE = Array.from({ length: 10 }, (_, i) => ({
  id: 9000 + i,
  name: `澜屿长名称测试企业第${i + 1}号有限公司`,
  scroe: 60 + i * 4,
  address: `澜屿市临江镇工业园区${i + 1}号`,
}));

// Pages the keyword results to the end of PAGES pages; for the last one, the
// time from its reply to its last row drawn, and the screen's element count.
const PAGE_THROUGH = `(async (pages) => {
  const host = [...document.querySelectorAll('.page-host')].find((h) => h.offsetParent !== null);
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const drawn = (n) => [...host.querySelectorAll('.company-name')].some((e) => e.textContent.startsWith(n + '.'));
  const replies = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/listCompanyByKeyword'));
  let last = 0;
  for (let p = 2; p <= pages; p++) {
    host.scrollTop = host.scrollHeight;
    host.dispatchEvent(new Event('scroll'));
    while (!drawn(p * 10)) await frame();
    if (p === pages) last = performance.now() - replies().at(-1).responseEnd;
  }
  return { last, nodes: host.querySelectorAll('*').length, rows: host.querySelectorAll('.company-row').length };
})`;

export async function benchSearch(ctx: BenchContext): Promise<Row[]> {
  ctx.server.registry.faults.set('companyQueryApi/listCompanyByKeyword', { body: JSON.stringify({ success: true, data: PAGE }) });
  const { context, page } = await ctx.newPhone({ signedIn: true });
  try {
    await page.goto(ctx.origin + '/');
    await page.locator('.tab-item', { hasText: '企业查询' }).click();
    const screen = page.locator('.page-host:visible');
    await screen.locator('.tab', { hasText: '关键字查询' }).click();
    await screen.locator('.keyword-search').click();
    await screen.locator('.company-row').first().waitFor();
    // the browser keeps 250 resource timings unless told otherwise
    await page.evaluate(() => performance.setResourceTimingBufferSize(2000));
    const r = (await page.evaluate(`${PAGE_THROUGH}(${PAGES})`)) as { last: number; nodes: number; rows: number };
    return [
      { figure: `search: page ${PAGES} of results, from its reply to its rows drawn`, value: r.last, unit: 'ms', budget: 50 },
      { figure: `search: elements in the screen after ${PAGES} pages`, value: r.nodes, unit: 'elements', budget: 1000 },
      { figure: `search: result rows drawn after ${PAGES} pages`, value: r.rows, unit: 'rows' },
    ];
  } finally {
    ctx.server.registry.faults.delete('companyQueryApi/listCompanyByKeyword');
    await context.close();
  }
}

/** The name `npm run bench` looks for. */
export const bench = benchSearch;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const ctx = await startBench();
  const rows = await benchSearch(ctx).finally(() => ctx.close());
  const within = printTable(rows);
  console.log(within ? '\nevery figure within its budget' : '\nsome figures are over budget');
}
