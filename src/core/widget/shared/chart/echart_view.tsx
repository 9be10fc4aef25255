import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { type Touch, nearestTarget } from './chart_common';
import { chartDrawQueue, inWindow } from './draw_queue';
import { type EChartsModule, loadECharts } from './echarts_loader';
import { warmUpChartsOnce } from './warm_up';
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
  const latest = useRef({ option, tip, targets, onTap, onRendered });
  /** What the set-up drew, so that its first drawing is not repeated once the chart is kept. */
  const drawn = useRef<Pick<EChartViewProps, 'option' | 'tip'> | null>(null);
  useEffect(() => {
    latest.current = { option, tip, targets, onTap, onRendered };
  });

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const mountedAt = performance.now();
    let instance: EChartsType | null = null;
    let observer: ResizeObserver | null = null;
    let disposed = false;
    let unqueue = () => {};
    const setUp = (init: EChartsModule['init']) => {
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
      // The option is taken in now and laid out and painted at the next frame, two pieces of work
      // rather than one long one; no tooltip is open on a chart that was not there to be touched.
      const first = latest.current.option;
      instance.setOption(first, { replaceMerge: ['series'], lazyUpdate: true });
      drawn.current = { option: first, tip: null };
      // The observer reports the size once at the start, which the chart was just drawn at: only a
      // later change of size draws it again.
      let size = { width: instance.getWidth(), height: instance.getHeight() };
      observer = new ResizeObserver(() => {
        const now = { width: element.clientWidth, height: element.clientHeight };
        if (instance === null || (now.width === size.width && now.height === size.height)) return;
        size = now;
        instance.resize();
      });
      observer.observe(element);
      setChart(instance);
    };
    loadECharts()
      .then(({ init }) => {
        if (disposed) return;
        warmUpChartsOnce(init);
        unqueue = chartDrawQueue.add({
          inView: () => inWindow(element),
          run: () => {
            if (disposed) return;
            try {
              setUp(init);
            } catch (error: unknown) {
              logger.error('drawing a chart failed', error);
            }
          },
        });
      })
      .catch((error: unknown) => logger.error('drawing a chart failed', error));
    return () => {
      disposed = true;
      unqueue();
      observer?.disconnect();
      instance?.dispose();
    };
  }, []);

  useEffect(() => {
    if (chart === null) return;
    const done = drawn.current;
    drawn.current = null;
    if (done?.option === option && done.tip === tip) return;
    draw(chart, option, tip);
  }, [chart, option, tip]);

  return <div ref={host} role="img" aria-label={label} style={{ width: '100%', height: '100%' }} />;
}

function draw(chart: EChartsType, option: EChartsCoreOption, tip: EChartViewProps['tip']): void {
  chart.setOption(option, { replaceMerge: ['series'] });
  if (tip === null) chart.dispatchAction({ type: 'hideTip' });
  else chart.dispatchAction({ type: 'showTip', seriesIndex: tip.seriesIndex, dataIndex: tip.dataIndex });
}
