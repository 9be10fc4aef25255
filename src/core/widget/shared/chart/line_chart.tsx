/*
 * Draws a line chart model and holds the one piece of state it needs, the touched position. A tap
 * reported by EChartView toggles that position, from which the tooltip lines, the redrawn option
 * and the place of the open tip all follow. Series and point positions are the same in the model,
 * the option and the tap targets, and the three must stay in step.
 */
import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { cssColor } from '@/core/utils/color';
import { type Touch, toggleTouch } from './chart_common';
import { ChartFrame } from './chart_frame';
import { type ChartTarget, EChartView } from './echart_view';
import { chartOption, openTip, touchedDot } from './echart_option';
import { type LineChartModel, lineTooltip } from './line_chart_model';

const DOT_SIZE = 8;
const TOOLTIP_GAP = 16;

/** The value-over-time chart; it keeps the touched position across redraws. */
export function LineChart({ model }: { model: LineChartModel }): ReactElement {
  const [touch, setTouch] = useState<Touch | null>(null);
  // The updater form reads the current touch itself, so the callback needs no dependencies and
  // stays the same function across renders.
  const onTap = useCallback((t: Touch) => setTouch((current) => toggleTouch(current, t)), []);
  const tooltip = useMemo(() => lineTooltip(model, touch), [model, touch]);
  // Only the index is compared when dots are marked, so the touched position stands out in each
  // series that has it, matching the lines lineTooltip gives.
  const option = useMemo(
    () =>
      chartOption(
        { bounds: model.xBounds, labels: model.bottomLabels, fontSize: 14, grid: 1 },
        { bounds: model.yBounds, labels: model.leftLabels, fontSize: 14, grid: 'auto' },
        model.series.map((s, i) => ({
          id: `line-${i}`,
          type: 'line',
          name: s.name,
          silent: true,
          emphasis: { disabled: true },
          showSymbol: s.showDots,
          showAllSymbol: true,
          symbol: 'circle',
          symbolSize: DOT_SIZE,
          lineStyle: { color: cssColor(s.color), width: s.width },
          itemStyle: { color: cssColor(s.color) },
          data: s.points.map((p, j) => (touch?.index === j ? touchedDot([p.x, p.y]) : [p.x, p.y])),
        })),
        tooltip,
        TOOLTIP_GAP,
      ),
    [model, touch, tooltip],
  );
  const targets = useMemo<ChartTarget[]>(
    () => model.series.flatMap((s, i) => s.points.map((p, j) => ({ series: i, index: j, x: p.x, y: p.y }))),
    [model],
  );
  const tip = useMemo(() => openTip(touch, tooltip), [touch, tooltip]);
  return (
    <ChartFrame legend={model.legend} rightInset={20}>
      <EChartView
        option={option}
        targets={targets}
        onTap={onTap}
        tip={tip}
        label={model.legend.map((e) => e.label).join('、')}
      />
    </ChartFrame>
  );
}
