// The six reports of the home dashboard, in the order they are sent and shown:
// the section's title, the request (the token is globalData's at the moment of
// sending), the chart drawn from the reply's rows, and how the reply is read.

// (on the home tab, a first screen: imported by path, as the screen does)
import { globalData } from '@/app/globalData';
import { isList, judgeReply, refusesOutright, type Outcome } from '@/app/request';
import { padReportApi, type StatReply, type StatRow } from '@/api/padReport';
import {
  axisMax,
  emptyAxisChart,
  emptyPieChart,
  monthlyChart,
  pieChart,
  rankingChart,
  registrationChart,
  rowsOf,
  type AxisChart,
  type ChartKind,
  type PieChart,
} from './dashboard';

export type ReportKey = 'useSum' | 'regUserSum' | 'companyTypeSum' | 'personTypeSum' | 'tainSum' | 'dangerSum';
export type ReportChart = AxisChart | PieChart;

export interface Report {
  key: ReportKey;
  title: string;
  kind: ChartKind;
  /** the screen's field of the axis maximum; a pie has none */
  maxField?: 'maxUse' | 'maxUserSum' | 'maxTrainSum' | 'maxDangerSum';
  ask: (specMonth: string) => Promise<Outcome<StatReply>>;
  /** the chart before the reply has come */
  empty: () => ReportChart;
  chart: (rows: StatRow[]) => ReportChart;
  /**
   * drawn from whatever rows the reply holds, whatever `success` says (their
   * servers answer without it): only an outright refusal or a reply without
   * rows is told
   */
  withoutSuccess?: true;
}

export const REPORTS: readonly Report[] = [
  {
    key: 'useSum',
    title: '月企业登录排名',
    kind: 'column',
    maxField: 'maxUse',
    ask: (month) => padReportApi.useSum(globalData.token, month),
    empty: () => emptyAxisChart('用户登录'),
    chart: rankingChart,
  },
  {
    key: 'regUserSum',
    title: '用户数量',
    kind: 'line',
    maxField: 'maxUserSum',
    ask: (month) => padReportApi.regUserSum(globalData.token, month),
    empty: () => emptyAxisChart('用户增长'),
    chart: registrationChart,
  },
  {
    key: 'companyTypeSum',
    title: '企业类型汇总',
    kind: 'pie',
    ask: () => padReportApi.companyTypeSum(globalData.token),
    empty: emptyPieChart,
    chart: (rows) => pieChart(rows),
  },
  {
    key: 'personTypeSum',
    title: '人员类型',
    kind: 'pie',
    ask: (month) => padReportApi.personTypeSum(month),
    empty: emptyPieChart,
    chart: (rows) => pieChart(rows, '其他'),
  },
  {
    key: 'tainSum',
    title: '培训情况',
    kind: 'column',
    maxField: 'maxTrainSum',
    ask: () => padReportApi.tainSum(),
    empty: () => emptyAxisChart('培训'),
    chart: (rows) => monthlyChart(rows, '培训'),
    withoutSuccess: true,
  },
  {
    key: 'dangerSum',
    title: '隐患情况',
    kind: 'column',
    maxField: 'maxDangerSum',
    ask: () => padReportApi.dangerSum(),
    empty: () => emptyAxisChart('隐患'),
    chart: (rows) => monthlyChart(rows, '隐患'),
    withoutSuccess: true,
  },
];

export interface ReportReading {
  /** the axis maximum, from every row of the reply, before `success` is looked at */
  max: number;
  /** the chart to draw; null when there is none to draw */
  chart: ReportChart | null;
  /** whether the reply's refusal is to be told */
  refused: boolean;
}

/** What a reply that came gives the screen. */
export function readReport(report: Report, body: StatReply): ReportReading {
  const rows = rowsOf(body);
  const max = axisMax(rows);
  if (report.withoutSuccess) return { max, chart: rows && report.chart(rows), refused: refusesOutright(body) || !rows };
  const accepted = judgeReply({ ok: true, status: 200, body }, rowsOf, isList).accepted;
  return { max, chart: accepted && rows ? report.chart(rows) : null, refused: !accepted || !rows };
}
