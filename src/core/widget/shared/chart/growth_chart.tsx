import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { cssColor } from '@/core/utils/color';
import { type Touch, toggleTouch } from './chart_common';
import { ChartFrame } from './chart_frame';
import { type ChartTarget, EChartView } from './echart_view';
import { chartOption, openTip, touchedDot } from './echart_option';
import { type GrowthChartModel, NO_MEASUREMENT, growthTooltip } from './growth_chart_model';

const DOT_SIZE = 8;
const TOOLTIP_GAP = 16;
/** A missing value is a gap in the line, in the library's notation. */
const GAP = '-';

/** The child's measure over age, on the growth-standard percentile curves. */
export function GrowthChart({
  model,
  onRendered,
}: {
  model: GrowthChartModel;
  onRendered?: (ms: number) => void;
}): ReactElement {
  const [touch, setTouch] = useState<Touch | null>(null);
  const onTap = useCallback((t: Touch) => setTouch((current) => toggleTouch(current, t)), []);
  const tooltip = useMemo(() => growthTooltip(model, touch), [model, touch]);
  const option = useMemo(
    () =>
      chartOption(
        { bounds: model.xBounds, labels: model.bottomLabels, fontSize: 12, grid: null },
        { bounds: model.yBounds, labels: model.leftLabels, fontSize: 14, grid: null },
        model.series.map((s, i) => ({
          id: `growth-${i}`,
          type: 'line',
          name: s.name,
          silent: true,
          emphasis: { disabled: true },
          showSymbol: s.showDots,
          showAllSymbol: true,
          symbol: 'circle',
          symbolSize: DOT_SIZE,
          z: s.isMeasure ? 3 : 2,
          lineStyle: { color: cssColor(s.color), width: s.width },
          itemStyle: { color: cssColor(s.color) },
          data: s.points.map((p, j) => {
            const value = [p.x, p.y === NO_MEASUREMENT && s.isMeasure ? GAP : p.y];
            return s.isMeasure && touch?.index === j ? touchedDot(value) : value;
          }),
        })),
        tooltip,
        TOOLTIP_GAP,
      ),
    [model, touch, tooltip],
  );
  const targets = useMemo<ChartTarget[]>(
    () =>
      model.series.flatMap((s, i) =>
        s.isMeasure
          ? s.points.flatMap((p, j) =>
              p.y === NO_MEASUREMENT ? [] : [{ series: i, index: j, x: p.x, y: p.y }],
            )
          : [],
      ),
    [model],
  );
  const tip = useMemo(() => openTip(touch, tooltip), [touch, tooltip]);
  return (
    <ChartFrame legend={model.legend} rightInset={40}>
      <EChartView
        option={option}
        targets={targets}
        onTap={onTap}
        tip={tip}
        label={model.legend.map((e) => e.label).join('、')}
        onRendered={onRendered}
      />
    </ChartFrame>
  );
}
