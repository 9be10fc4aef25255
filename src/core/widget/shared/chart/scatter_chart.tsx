/*
 * Draws the dots of a scatter model, with a dashed crosshair and a tooltip for the touched one. A
 * tap toggles the touch kept here; scatterTooltip and scatterCrosshair turn it into text and
 * coordinates, which are built into the option. All measures share a single dot series, so a touch
 * is told apart by its index in model.dots alone, and that index serves the targets, the option's
 * data and the tip alike.
 */
import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { cssColor } from '@/core/utils/color';
import { type Touch, toggleTouch } from './chart_common';
import { ChartFrame } from './chart_frame';
import { type ChartTarget, EChartView } from './echart_view';
import { chartOption } from './echart_option';
import {
  SCATTER_DOT_RADIUS,
  type ScatterChartModel,
  scatterCrosshair,
  scatterTooltip,
} from './scatter_chart_model';

const TOOLTIP_GAP = 10;
const CROSSHAIR_STYLE = { type: 'dashed', width: 0.8, color: 'rgba(0, 0, 0, 0.3)' } as const;

/**
 * A crosshair arm is a plain two-point line without symbols. Its z of 1 keeps it beneath the dots,
 * which have 2.
 */
function crosshairLine(id: string, from: number[], to: number[]): Record<string, unknown> {
  return {
    id,
    type: 'line',
    silent: true,
    emphasis: { disabled: true },
    showSymbol: false,
    lineStyle: CROSSHAIR_STYLE,
    data: [from, to],
    z: 1,
  };
}

/** Several measures as dots over days; a tapped dot shows its day's readings and a crosshair. */
export function ScatterChart({ model }: { model: ScatterChartModel }): ReactElement {
  const [touch, setTouch] = useState<Touch | null>(null);
  const onTap = useCallback((t: Touch) => setTouch((current) => toggleTouch(current, t)), []);
  const tooltip = useMemo(() => scatterTooltip(model, touch), [model, touch]);
  const option = useMemo(() => {
    const crosshair = scatterCrosshair(model, touch);
    const dots = {
      id: 'dots',
      type: 'scatter',
      silent: true,
      emphasis: { disabled: true },
      symbolSize: SCATTER_DOT_RADIUS * 2,
      z: 2,
      data: model.dots.map((d) => ({
        value: [d.x, d.y],
        // The library draws scatter dots at 80 % opacity unless told otherwise; readings keep their colours.
        itemStyle: { color: cssColor(d.color), borderWidth: 0, opacity: 1 },
      })),
    };
    // Each arm spans the full axis. For a dot on day 1 with a value axis of 71 to 140, the
    // vertical one runs from [1, 71] to [1, 140].
    const lines =
      crosshair === null
        ? []
        : [
            crosshairLine('crosshair-x', [crosshair.x, model.yBounds.min], [crosshair.x, model.yBounds.max]),
            crosshairLine('crosshair-y', [model.xBounds.min, crosshair.y], [model.xBounds.max, crosshair.y]),
          ];
    // The dots must stay first: the tip points at series 0, and the crosshair lines come and go
    // behind it.
    return chartOption(
      { bounds: model.xBounds, labels: model.bottomLabels, fontSize: 14, grid: null },
      { bounds: model.yBounds, labels: model.leftLabels, fontSize: 14, grid: null },
      [dots, ...lines],
      tooltip,
      TOOLTIP_GAP,
    );
  }, [model, touch, tooltip]);
  // Built from the model alone, so a tap does not rebuild the targets.
  const targets = useMemo<ChartTarget[]>(
    () => model.dots.map((d, i) => ({ series: 0, index: i, x: d.x, y: d.y })),
    [model],
  );
  // An empty tooltip also closes the tip, even if a touch is still held.
  const tip = useMemo(
    () => (touch !== null && tooltip.length > 0 ? { seriesIndex: 0, dataIndex: touch.index } : null),
    [touch, tooltip],
  );
  return (
    <ChartFrame legend={model.legend} rightInset={20}>
      <EChartView option={option} targets={targets} onTap={onTap} tip={tip} label={model.names.join('、')} />
    </ChartFrame>
  );
}
