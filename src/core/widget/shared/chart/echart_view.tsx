import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { type Touch, nearestTarget } from './chart_common';
import { loadECharts } from './echarts_loader';
import { logger } from '@/platform/log';

/** A point that a tap can touch, in data coordinates. */
export interface ChartTarget extends Touch {
  readonly x: number;
  readonly y: number;
}

export interface EChartViewProps {
  readonly option: EChartsCoreOption;
  readonly targets: readonly ChartTarget[];
  readonly onTap: (touch: Touch) => void;
  /** The data item whose tooltip is open, by the library's series and data index. */
  readonly tip: { readonly seriesIndex: number; readonly dataIndex: number } | null;
  readonly label: string;
  /** Called once the chart has drawn, with the time since it was first mounted, in ms. */
  readonly onRendered?: (ms: number) => void;
}

/**
 * Draws an option with ECharts, loaded at the first chart. Taps are hit-tested here, with the touch
 * radius of the charts, since the library's own hover and click reactions are switched off.
 */
export function EChartView({
  option,
  targets,
  onTap,
  tip,
  label,
  onRendered,
}: EChartViewProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<EChartsType | null>(null);
  const latest = useRef({ targets, onTap, onRendered });
  useEffect(() => {
    latest.current = { targets, onTap, onRendered };
  });

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const mountedAt = performance.now();
    let instance: EChartsType | null = null;
    let observer: ResizeObserver | null = null;
    let disposed = false;
    loadECharts()
      .then(({ init }) => {
        if (disposed) return;
        instance = init(element, undefined, { renderer: 'canvas' });
        instance.on('finished', () => latest.current.onRendered?.(performance.now() - mountedAt));
        instance.getZr().on('click', (event) => {
          const chartInstance = instance;
          if (chartInstance === null) return;
          const pixels = latest.current.targets.map((t) => {
            const [px, py] = chartInstance.convertToPixel({ xAxisIndex: 0, yAxisIndex: 0 }, [t.x, t.y]);
            return { series: t.series, index: t.index, px, py };
          });
          const touched = nearestTarget(pixels, event.offsetX, event.offsetY);
          if (touched !== null) latest.current.onTap(touched);
        });
        observer = new ResizeObserver(() => instance?.resize());
        observer.observe(element);
        setChart(instance);
      })
      .catch((error: unknown) => logger.error('drawing a chart failed', error));
    return () => {
      disposed = true;
      observer?.disconnect();
      instance?.dispose();
    };
  }, []);

  useEffect(() => {
    if (chart === null) return;
    chart.setOption(option, { replaceMerge: ['series'] });
    if (tip === null) chart.dispatchAction({ type: 'hideTip' });
    else chart.dispatchAction({ type: 'showTip', seriesIndex: tip.seriesIndex, dataIndex: tip.dataIndex });
  }, [chart, option, tip]);

  return <div ref={host} role="img" aria-label={label} style={{ width: '100%', height: '100%' }} />;
}
