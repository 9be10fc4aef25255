import type { EChartsModule } from './echarts_loader';
import { chartDrawQueue } from './draw_queue';
import { chartOption } from './echart_option';
import { logger } from '@/platform/log';

// The first chart of a kind the library draws costs it far more than the next: its drawing code for
// lines, sampled lines and many dots is compiled on the way. A chart nobody sees, drawn once while
// the screen is idle, takes that cost away from the tab the doctor opens next (a growth tab after
// the scatter charts of the first).

/** Enough points for the library's ways with long series (sampled lines, dots drawn as one shape). */
const POINTS = 240;
const SIZE_PX = 120;

let warmed = false;

function warmUpOption() {
  const data = Array.from({ length: POINTS }, (_, i) => [i, Math.sin(i / 9)]);
  const axis = { bounds: { min: 0, max: POINTS }, labels: [], fontSize: 12, grid: null };
  return chartOption(
    axis,
    { ...axis, bounds: { min: -1, max: 1 } },
    [
      { type: 'line', silent: true, showSymbol: false, sampling: 'lttb', data },
      { type: 'line', silent: true, showSymbol: false, data: data.slice(0, 8) },
      { type: 'scatter', silent: true, large: true, largeThreshold: 200, data },
      { type: 'scatter', silent: true, data: data.slice(0, 8) },
    ],
    [],
    0,
  );
}

/** Draws the unseen chart once, after the charts waiting to be drawn, and throws it away. */
export function warmUpChartsOnce(init: EChartsModule['init']): void {
  if (warmed) return;
  warmed = true;
  chartDrawQueue.add({
    idle: true,
    inView: () => false,
    run: () => {
      const host = document.createElement('div');
      host.setAttribute('aria-hidden', 'true');
      host.style.cssText = `position:fixed;left:-${4 * SIZE_PX}px;top:0;width:${SIZE_PX}px;height:${SIZE_PX}px;pointer-events:none`;
      document.body.append(host);
      try {
        const chart = init(host, undefined, { renderer: 'canvas' });
        chart.setOption(warmUpOption());
        chart.dispose();
      } catch (error: unknown) {
        logger.warning('warming the chart library up failed', error);
      } finally {
        host.remove();
      }
    },
  });
}
