import type { EChartsCoreOption } from 'echarts/core';
import { cssColor } from '@/core/utils/color';
import { type AxisLabel, type Bounds, type TooltipLine, type Touch, chartColors } from './chart_common';

const LABEL_COLOR = 'rgba(0, 0, 0, 0.87)';
const AXIS_COLOR = 'rgba(0, 0, 0, 0.38)';
const GRID_COLOR = 'rgba(0, 0, 0, 0.12)';
/** Reserved for the left and the bottom labels. */
export const LEFT_RESERVED = 40;
export const BOTTOM_RESERVED = 32;
const BOTTOM_LABEL_GAP = 10;
const TOP_PADDING = 12;

export interface AxisDescription {
  readonly bounds: Bounds;
  readonly labels: readonly AxisLabel[];
  readonly fontSize: number;
  /** Grid lines every `interval` units, at the library's own interval ('auto'), or none (null). */
  readonly grid: number | 'auto' | null;
}

function axisOption(axis: AxisDescription, side: 'x' | 'y'): Record<string, unknown> {
  const texts = new Map(axis.labels.map((l) => [l.value, l.text]));
  return {
    type: 'value',
    min: axis.bounds.min,
    max: axis.bounds.max,
    ...(typeof axis.grid === 'number' ? { interval: axis.grid } : {}),
    axisLine: { show: true, onZero: false, lineStyle: { color: AXIS_COLOR } },
    axisTick: { show: false },
    splitLine: { show: axis.grid !== null, lineStyle: { type: 'dashed', width: 0.5, color: GRID_COLOR } },
    axisLabel: {
      customValues: axis.labels.map((l) => l.value),
      formatter: (value: number) => texts.get(value) ?? '',
      fontSize: axis.fontSize,
      fontWeight: 'bold',
      color: LABEL_COLOR,
      // A bound and a step value close to it would print over each other.
      hideOverlap: true,
      ...(side === 'x' ? { margin: BOTTOM_LABEL_GAP } : { margin: LEFT_RESERVED / 2, align: 'center' }),
    },
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function tooltipHtml(lines: readonly TooltipLine[]): string {
  return lines.map((l) => (l.bold ? `<b>${escapeHtml(l.text)}</b>` : escapeHtml(l.text))).join('<br/>');
}

/**
 * The frame every chart draws in: both axes, grid lines, and a tooltip that the chart opens itself on a
 * tap (never on hover) and keeps above the touched point, inside the chart.
 */
export function chartOption(
  x: AxisDescription,
  y: AxisDescription,
  series: readonly Record<string, unknown>[],
  tooltip: readonly TooltipLine[],
  tooltipGap: number,
): EChartsCoreOption {
  const html = tooltipHtml(tooltip);
  return {
    animation: !isAutomated(),
    grid: { left: LEFT_RESERVED, bottom: BOTTOM_RESERVED, right: 0, top: TOP_PADDING },
    xAxis: axisOption(x, 'x'),
    yAxis: axisOption(y, 'y'),
    tooltip: {
      trigger: 'item',
      triggerOn: 'none',
      // Kept open between redraws while a point is touched; with no point touched it must be off, or
      // the library ignores the hide that closes the tooltip on the second tap.
      alwaysShowContent: tooltip.length > 0,
      confine: true,
      backgroundColor: cssColor(chartColors.general.tooltipBackground),
      borderWidth: 0,
      padding: [6, 10],
      textStyle: { color: cssColor(chartColors.general.tooltipText), fontSize: 14, lineHeight: 17 },
      extraCssText: 'text-align: center; line-height: 1.2; box-shadow: none;',
      formatter: () => html,
      position: (
        point: number[],
        _params: unknown,
        _dom: unknown,
        _rect: unknown,
        size: { contentSize: number[]; viewSize: number[] },
      ) => {
        const [w, h] = size.contentSize;
        const [vw, vh] = size.viewSize;
        const left = Math.min(Math.max(point[0] - w / 2, 0), Math.max(vw - w, 0));
        const top = Math.min(Math.max(point[1] - h - tooltipGap, 0), Math.max(vh - h, 0));
        return [left, top];
      },
    },
    series,
  };
}

/** Screenshots under automation must not catch a chart halfway through its entry animation. */
function isAutomated(): boolean {
  return typeof navigator !== 'undefined' && navigator.webdriver === true;
}

const TOUCHED_DOT_SIZE = 12;

/** A touched reading's data item: a larger dot with a white ring. */
export function touchedDot(value: readonly (number | string)[]) {
  return { value, symbolSize: TOUCHED_DOT_SIZE, itemStyle: { borderColor: '#fff', borderWidth: 2 } };
}

/** The data item whose tooltip shows: the touched one, when its tooltip has lines. */
export function openTip(touch: Touch | null, tooltip: readonly unknown[]) {
  return touch !== null && tooltip.length > 0 ? { seriesIndex: touch.series, dataIndex: touch.index } : null;
}
