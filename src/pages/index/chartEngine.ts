//# allFunctionsCalledOnLoad
// The chart engine of the home dashboard: ECharts with only the column, line
// and pie charts and the parts they use, drawn on canvas. The home screen
// loads this module on demand, so its tab bar and banner never wait for it;
// the first line asks the browser to compile the chunk whole as it arrives.

import { format, init, use, type ECharts } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { optionFor, type ChartRequest } from './dashboard';

use([BarChart, LineChart, PieChart, GridComponent, LegendPlainComponent, TooltipComponent, CanvasRenderer]);

const charts = new WeakMap<HTMLElement, ECharts>();

/** A fresh task after the next frame. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// Where canvas cannot be drawn on (no 2D context), no chart is made: the
// engine would fail on every frame.
let canvasWorks: boolean | undefined;
function canDraw(): boolean {
  canvasWorks ??= typeof CanvasRenderingContext2D !== 'undefined' && !!document.createElement('canvas').getContext('2d');
  return canvasWorks;
}

/**
 * Draws (or redraws) a chart into the element; the element keeps one chart.
 * The chart is made and its option read in one short task; it is laid out
 * and painted on the next frame. Resolves once it is painted, with null when
 * nothing can be drawn here.
 */
export async function drawChart(el: HTMLElement, req: ChartRequest): Promise<ECharts | null> {
  if (!canDraw()) return null;
  let chart = charts.get(el);
  if (!chart) {
    chart = init(el, null, { renderer: 'canvas', width: req.size.width, height: req.size.height });
    charts.set(el, chart);
  } else if (chart.getWidth() !== req.size.width || chart.getHeight() !== req.size.height) {
    chart.resize({ width: req.size.width, height: req.size.height });
  }
  chart.setOption(optionFor(req, format.encodeHTML) as Parameters<ECharts['setOption']>[0], { notMerge: true, lazyUpdate: true });
  // laid out and painted on the next frame
  await nextTask();
  return chart;
}

export function disposeChart(el: HTMLElement): void {
  charts.get(el)?.dispose();
  charts.delete(el);
}
