/*
 * Tests the functions that turn report rows into chart data and that data into chart options;
 * nothing is drawn. Rows first pass through `axisMax` and a chart builder, which give the scale,
 * the categories and the series. The option builders then add axes and tool-tips, and take the
 * HTML encoder as an argument, here the one from ECharts.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'echarts/core';
import {
  axisMax,
  axisTip,
  columnOption,
  optionFor,
  lineOption,
  monthlyChart,
  pieChart,
  pieTip,
  rankingChart,
  registrationChart,
  specMonthOf,
} from '@/pages/index/dashboard';

describe('report figures', () => {
  it.each([
    ['largest 120', [{ name: 'a', qty1: 120 }, { name: 'b', qty1: '30' }], 170],
    ['numeric text wins when larger', [{ name: 'a', qty1: '200' }, { name: 'b', qty1: 9 }], 250],
    ['null counts as 0', [{ name: 'a', qty1: null }], 50],
    ['no rows', [], 50],
    ['data not a list', null, 50],
  ])('axis maximum: %s', (_, rows, max) => {
    // The maximum is the largest count plus 50: 120 gives 170, the text '200' gives 250, and input
    // without a usable count gives 0 + 50.
    expect(axisMax(rows)).toBe(max);
  });

  it('the report month is the UTC month: early on the 1st at UTC+8 it names the previous month', () => {
    // 07:59 at UTC+8 is 23:59 UTC on 28 February; one minute later the UTC month is March.
    expect(specMonthOf(new Date('2026-03-01T07:59:00+08:00'))).toBe('2026-02');
    expect(specMonthOf(new Date('2026-03-01T08:00:00+08:00'))).toBe('2026-03');
    // 03:00 on 1 January is still 19:00 UTC on 31 December, so the year changes as well.
    expect(specMonthOf(new Date('2026-01-01T03:00:00+08:00'))).toBe('2025-12');
  });

  it('sign-in ranking keeps a null count as a column of 0; registrations skip it and label by day', () => {
    const ranking = rankingChart([
      { name: '临江化工', qty1: '12' },
      { name: '白沙机械', qty1: null },
    ]);
    // Counts sent as text become numbers, and the row without a count keeps its place, so
    // categories and data stay the same length.
    expect(ranking).toEqual({ categories: ['临江化工', '白沙机械'], series: [{ name: '用户登录', data: [12, 0] }] });
    const reg = registrationChart([
      { name: '2026-03-01', qty1: 3 },
      { name: '2026-03-02', qty1: null },
      { name: '2026-03-03', qty1: '7' },
    ]);
    // The label is the day part of the date. The row of 2 March loses both its label and its
    // point, so the two lists still match index by index.
    expect(reg).toEqual({ categories: ['01', '03'], series: [{ name: '用户增长', data: [3, 7] }] });
  });

  it('monthly charts: twelve months, a later row of a month replaces an earlier one, other names are ignored', () => {
    const chart = monthlyChart(
      [
        { name: '2020-03', qty1: 5 },
        { name: '2020-03', qty1: 7 },
        { name: '2020-13', qty1: 99 },
        { name: '2020-00', qty1: 99 },
        { name: null, qty1: 99 },
        { name: '2020-12', qty1: '4' },
      ],
      '培训',
    );
    expect(chart.categories).toHaveLength(12);
    expect(chart.categories[2]).toBe('三月');
    // Month m fills index m - 1. The two rows of March give 7, the later value, and not 12;
    // '2020-13', '2020-00' and the null name add nothing.
    expect(chart.series).toEqual([{ name: '培训', data: [0, 0, 7, 0, 0, 0, 0, 0, 0, 0, 0, 4] }]);
  });

  it('a person type without a name is the slice "其他"', () => {
    // The second argument names a slice that has no name. A null count becomes 0 and the slice
    // stays.
    expect(pieChart([{ name: '法定代表人', qty1: 3 }, { name: null, qty1: null }], '其他').series).toEqual([
      { name: '法定代表人', value: 3 },
      { name: '其他', value: 0 },
    ]);
  });

  it('options: column width from the chart width, y axes and tool-tip texts', () => {
    const col = columnOption({ categories: ['a', 'b', 'c'], series: [{ name: '培训', data: [1, 2, 3] }] }, 53, { width: 375, height: 250 }, format.encodeHTML);
    expect(col).toMatchObject({ xAxis: { show: false }, yAxis: { min: 0, max: 53 }, legend: { show: true }, backgroundColor: '#ffffff' });
    // 56.25 is 15 % of the chart's width of 375.
    expect((col.series as Array<{ barWidth: number; label: { show: boolean } }>)[0]).toMatchObject({ barWidth: 56.25, label: { show: true } });
    const line = lineOption({ categories: ['01'], series: [{ name: '用户增长', data: [12] }] }, 60, format.encodeHTML);
    // From 10 to 60 in 5 parts makes steps of 10.
    expect(line).toMatchObject({ yAxis: { min: 10, max: 60, splitNumber: 5, splitLine: { lineStyle: { type: 'dashed' } } } });
    // Tick values can carry a floating point remainder, which the formatter has to drop.
    expect((line.yAxis as { axisLabel: { formatter: (v: number) => string } }).axisLabel.formatter(20.000000001)).toBe('20');
    expect(axisTip({ name: '三月', seriesName: '培训', value: 7 }, format.encodeHTML)).toBe('三月 培训:7');
    // When the point has a `data.value`, that one is shown, here 9, and not the outer `value` of
    // 0.
    expect(axisTip({ name: '三月', seriesName: '培训', value: 0, data: { value: 9 } }, format.encodeHTML)).toBe('三月 培训:9');
    expect(pieTip({ name: '其他', value: 27 }, format.encodeHTML)).toBe('其他:27');
  });

  it.each(['column', 'line', 'pie'] as const)('the %s tool-tip shows a hostile server name as text, not as markup', (kind) => {
    const name = '<img src=x onerror="alert(1)">&';
    const data = kind === 'pie' ? { series: [{ name, value: 1 }] } : { categories: [name], series: [{ name: `<b>${name}</b>`, data: [1] }] };
    const option = optionFor({ kind, size: { width: 300, height: 200 }, max: 50, data }, format.encodeHTML);
    // ECharts places a formatter's text into its HTML tool-tip as markup, so names from the server
    // must be encoded inside the formatter.
    const tip = (option.tooltip as { formatter: (p: object) => string }).formatter({ name, seriesName: `<b>${name}</b>`, value: 1 });
    // The ampersand is left out of this pattern because the encoded text itself is made of
    // entities such as `&lt;`.
    expect(tip).not.toMatch(/[<>"]/);
    expect(tip).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;');
  });
});
