import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { cssColor } from '@/core/utils/color';
import { type Touch, toggleTouch } from './chart_common';
import { ChartFrame } from './chart_frame';
import { type ChartTarget, EChartView } from './echart_view';
import { chartOption, openTip, touchedDot } from './echart_option';
import { type GrowthChartModel, NO_MEASUREMENT, growthTooltip } from './growth_chart_model';

const DOT_SIZE = 8;
/** Beyond this many dots a series draws them as one shape, which looks the same and costs far less. */
const LARGE_DOTS = 200;
const TOOLTIP_GAP = 16;
/** A missing value is a gap in the line, in the library's notation. */
const GAP = '-';
/** The series of the one touched dot, drawn over the others; the tooltip stands on it. */
const touchedSeriesId = (series: number) => `growth-${series}-touched`;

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
        [
          ...model.series.map((s, i) => {
            const data = s.points.map((p) => [p.x, p.y === NO_MEASUREMENT && s.isMeasure ? GAP : p.y]);
            // A long line is drawn from the points that shape it at the chart's width; one with a
            // gap keeps every point, since sampling would join the line across the missing measure.
            const sampled = data.length > LARGE_DOTS && !data.some(([, y]) => y === GAP);
            return {
              id: `growth-${i}`,
              type: 'line',
              name: s.name,
              silent: true,
              emphasis: { disabled: true },
              // The measures' dots are drawn by the dot series below, over the lines.
              showSymbol: false,
              ...(sampled ? { sampling: 'lttb' } : {}),
              z: s.isMeasure ? 3 : 2,
              lineStyle: { color: cssColor(s.color), width: s.width },
              itemStyle: { color: cssColor(s.color) },
              data,
            };
          }),
          // Dots after the lines, so that a series' place in the option is its place in the model
          // (the tooltip and the taps name series by it). Many dots are drawn as one shape.
          ...model.series.flatMap((s, i) => {
            if (!s.showDots) return [];
            const color = cssColor(s.color);
            const shown = s.points.flatMap((p, j) =>
              p.y === NO_MEASUREMENT && s.isMeasure ? [] : [{ value: [p.x, p.y], index: j }],
            );
            const touched = touch?.series === i ? shown.find((d) => d.index === touch.index) : undefined;
            return [
              {
                id: `growth-${i}-dots`,
                type: 'scatter',
                silent: true,
                emphasis: { disabled: true },
                symbol: 'circle',
                symbolSize: DOT_SIZE,
                large: shown.length > LARGE_DOTS,
                largeThreshold: LARGE_DOTS,
                z: 4,
                itemStyle: { color },
                data: shown.map((d) => d.value),
              },
              ...(touched
                ? [
                    {
                      id: touchedSeriesId(i),
                      type: 'scatter',
                      silent: true,
                      emphasis: { disabled: true },
                      symbol: 'circle',
                      z: 5,
                      itemStyle: { color },
                      data: [touchedDot(touched.value)],
                    },
                  ]
                : []),
            ];
          }),
        ],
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
  // The tooltip stands on the touched dot, which is drawn (the measure's line has no symbols).
  const tip = useMemo(() => {
    const open = openTip(touch, tooltip);
    if (open === null || touch === null) return null;
    const series = option.series as readonly { id?: string }[];
    const dot = series.findIndex((s) => s.id === touchedSeriesId(touch.series));
    return dot === -1 ? open : { seriesIndex: dot, dataIndex: 0 };
  }, [touch, tooltip, option]);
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
