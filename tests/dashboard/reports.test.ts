// How each report's reply is read: the strict reports draw only an accepted
// reply, the monthly ones whatever `success` says; the axis maximum comes from
// the rows in any case.
import { describe, expect, it } from 'vitest';
import { REPORTS, readReport, type ReportKey } from '@/pages/index/reports';

const report = (key: ReportKey) => REPORTS.find((r) => r.key === key)!;
const rows = [{ name: '2026-03', qty1: 8 }];

describe('report readings', () => {
  it.each([
    ['useSum', { data: rows }, { drawn: false, refused: true, max: 58 }],
    ['useSum', { success: true, data: [] }, { drawn: true, refused: false, max: 50 }],
    ['personTypeSum', { success: 'true', data: rows }, { drawn: false, refused: true, max: 58 }],
    ['tainSum', { data: rows }, { drawn: true, refused: false, max: 58 }],
    ['dangerSum', { success: false, msg: '无权限', data: rows }, { drawn: true, refused: true, max: 58 }],
    ['tainSum', { success: true, data: 'none' }, { drawn: false, refused: true, max: 50 }],
  ] as const)('%s with %j', (key, body, want) => {
    const reading = readReport(report(key), body as never);
    expect({ drawn: reading.chart !== null, refused: reading.refused, max: reading.max }).toEqual(want);
  });

  it('the monthly chart of a reply without success holds its month', () => {
    const chart = readReport(report('tainSum'), { data: rows } as never).chart as { series: Array<{ data: number[] }> };
    expect(chart.series[0].data[2]).toBe(8);
  });
});
