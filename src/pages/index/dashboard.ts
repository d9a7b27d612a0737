// The home dashboard's figures: how the six report replies become chart data,
// and the chart options asked of the chart engine. Nothing here draws.

import type { StatRow } from '@/api/padReport';
import { textOf } from '@/app/format';

export interface SeriesData {
  name: string;
  data: number[];
}

/** Column and line charts: categories along x, one series. */
export interface AxisChart {
  categories: string[];
  series: SeriesData[];
}

export interface Slice {
  name: string;
  value: number;
}

/** Pie charts: one slice per row. */
export interface PieChart {
  series: Slice[];
}

export const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/** The report month: year and month of the current UTC time, as "YYYY-MM". */
export function specMonthOf(now: Date = new Date()): string {
  return now.toISOString().slice(0, 7);
}

/** A count as a number: null (and anything that is not a number) counts as 0. */
export function count(qty: unknown): number {
  if (qty === null || qty === undefined || qty === '') return 0;
  const n = Number(qty);
  return Number.isFinite(n) ? n : 0;
}

/** The reply's rows, or null when `data` is not a list. */
export function rowsOf(body: unknown): StatRow[] | null {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as StatRow[]) : null;
}

/** Axis maximum: the largest count plus 50 (an empty list gives 50). */
export function axisMax(rows: StatRow[] | null): number {
  let max = 0;
  for (const row of rows ?? []) max = Math.max(max, count(row?.qty1));
  return max + 50;
}

export function emptyAxisChart(seriesName: string): AxisChart {
  return { categories: [], series: [{ name: seriesName, data: [] }] };
}

export function emptyPieChart(): PieChart {
  return { series: [] };
}

/** Chart 1: one column per enterprise, in reply order. */
export function rankingChart(rows: StatRow[]): AxisChart {
  return {
    categories: rows.map((r) => textOf(r?.name)),
    series: [{ name: '用户登录', data: rows.map((r) => count(r?.qty1)) }],
  };
}

/** Chart 2: one point per day that has a count, labelled by its two-digit day. */
export function registrationChart(rows: StatRow[]): AxisChart {
  const kept = rows.filter((r) => r && r.qty1 !== null && r.qty1 !== undefined);
  return {
    categories: kept.map((r) => textOf(r.name).slice(8)),
    series: [{ name: '用户增长', data: kept.map((r) => count(r.qty1)) }],
  };
}

/** Charts 3 and 4: one slice per row; a person type without a name is "其他". */
export function pieChart(rows: StatRow[], unnamed?: string): PieChart {
  return {
    series: rows.map((r) => ({
      name: r?.name === null || r?.name === undefined ? (unnamed ?? '') : String(r.name),
      value: count(r?.qty1),
    })),
  };
}

/** Charts 5 and 6: the twelve months of the year; a later row of a month replaces an earlier one. */
export function monthlyChart(rows: StatRow[], seriesName: string): AxisChart {
  const values = MONTH_NAMES.map(() => 0);
  for (const r of rows) {
    const month = textOf(r?.name).slice(5);
    if (!/^(0[1-9]|1[0-2])$/.test(month)) continue;
    values[Number(month) - 1] = count(r.qty1);
  }
  return { categories: [...MONTH_NAMES], series: [{ name: seriesName, data: values }] };
}

// ---- chart options -------------------------------------------------------

export interface ChartSize {
  width: number;
  height: number;
}

export type ChartKind = 'column' | 'line' | 'pie';

/** What the screen asks of the chart engine for one canvas. */
export interface ChartRequest {
  kind: ChartKind;
  size: ChartSize;
  /** axis maximum (column and line charts) */
  max?: number;
  data: AxisChart | PieChart;
}

const FONT_SIZE = 11;

interface TipPoint {
  name?: string;
  seriesName?: string;
  value?: unknown;
  data?: unknown;
}

/**
 * Escapes a text for the tool-tip, which the chart engine shows as HTML; the
 * engine passes its own `format.encodeHTML`. Names come from the server, so
 * every part of a tool-tip goes through it.
 */
export type HtmlEncoder = (text: string) => string;

/** Tool-tip of an axis chart: category, blank, series name, ":" and value. */
export function axisTip(p: TipPoint, encode: HtmlEncoder): string {
  const data = p.data;
  const value = data && typeof data === 'object' && 'value' in (data as object) ? (data as { value: unknown }).value : p.value;
  return encode(`${textOf(p.name)} ${textOf(p.seriesName)}:${textOf(value)}`);
}

/** Tool-tip of a pie slice: name, ":" and value. */
export function pieTip(p: TipPoint, encode: HtmlEncoder): string {
  return encode(`${textOf(p.name)}:${textOf(p.value)}`);
}

function common(encode: HtmlEncoder) {
  return {
    backgroundColor: '#ffffff',
    animation: true,
    textStyle: { fontSize: FONT_SIZE },
    legend: { show: true, bottom: 4, textStyle: { fontSize: FONT_SIZE } },
    tooltip: { show: true, trigger: 'item' as const, triggerOn: 'mousemove|click' as const, confine: true, formatter: (p: TipPoint) => axisTip(p, encode) },
  };
}

/** Axis labels as whole numbers: the five divisions need not fall on them. */
export function wholeNumber(v: number): string {
  return String(Math.round(v));
}

/** Option for the engine: a plain record in the shape ECharts reads. */
export type ChartOption = Record<string, unknown>;

/** Grouped columns with value labels; x axis hidden; y from 0 to the axis maximum. */
export function columnOption(chart: AxisChart, max: number, size: ChartSize, encode: HtmlEncoder): ChartOption {
  const n = Math.max(1, chart.categories.length);
  return {
    ...common(encode),
    grid: { left: 40, right: 12, top: 24, bottom: 36 },
    xAxis: { type: 'category', show: false, data: chart.categories },
    yAxis: {
      type: 'value',
      min: 0,
      max,
      splitNumber: 5,
      interval: max / 5,
      axisLabel: { fontSize: FONT_SIZE, formatter: wholeNumber },
    },
    series: chart.series.map((s) => ({
      name: s.name,
      type: 'bar',
      barWidth: (0.45 * size.width) / n,
      data: s.data,
      label: { show: true, position: 'top', fontSize: FONT_SIZE },
    })),
  };
}

/** Straight line with a marker on each point; dashed grid; y from 10 in five divisions, whole numbers. */
export function lineOption(chart: AxisChart, max: number, encode: HtmlEncoder): ChartOption {
  const min = 10;
  const top = Math.max(max, min + 5);
  return {
    ...common(encode),
    grid: { left: 40, right: 16, top: 24, bottom: 52 },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: chart.categories,
      axisLabel: { fontSize: FONT_SIZE },
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
    },
    yAxis: {
      type: 'value',
      min,
      max: top,
      splitNumber: 5,
      interval: (top - min) / 5,
      axisLabel: { fontSize: FONT_SIZE, formatter: wholeNumber },
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
    },
    series: chart.series.map((s) => ({
      name: s.name,
      type: 'line',
      smooth: false,
      showSymbol: true,
      symbol: 'circle',
      symbolSize: 6,
      data: s.data,
      label: { show: false },
    })),
  };
}

/** Pie with value labels on the slices. */
export function pieOption(chart: PieChart, encode: HtmlEncoder): ChartOption {
  const base = common(encode);
  return {
    ...base,
    legend: { ...base.legend, data: chart.series.map((s) => s.name) },
    tooltip: { ...base.tooltip, formatter: (p: TipPoint) => pieTip(p, encode) },
    series: [
      {
        type: 'pie',
        radius: '55%',
        center: ['50%', '45%'],
        data: chart.series.map((s) => ({ name: s.name, value: s.value })),
        label: { show: true, formatter: '{c}', fontSize: FONT_SIZE },
        labelLine: { show: true, length: 15, length2: 8 },
      },
    ],
  };
}

export function optionFor(req: ChartRequest, encode: HtmlEncoder): ChartOption {
  switch (req.kind) {
    case 'column':
      return columnOption(req.data as AxisChart, req.max ?? 50, req.size, encode);
    case 'line':
      return lineOption(req.data as AxisChart, req.max ?? 50, encode);
    default:
      return pieOption(req.data as PieChart, encode);
  }
}
