// A page of its own for timing the growth chart and for looking at the kit's charts and table in a
// real browser: ?view=bench, ?view=sections, or ?view=line|growth|scatter|table.
import { type ReactElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { ChartRecord } from '../../src/core/widget/shared/chart/chart_common';
import { GrowthChart } from '../../src/core/widget/shared/chart/growth_chart';
import { growthChartModel } from '../../src/core/widget/shared/chart/growth_chart_model';
import { Global } from '../../src/core/utils/global';
import { ZuvoChart } from '../../src/core/widget/shared/zuvo_chart';
import { ZuvoTable } from '../../src/core/widget/shared/zuvo_table';
import {
  ChartSections,
  bloodPressureSamples,
  recoverySamples,
} from '../../src/pages/zuvo_widget_demo_module/sections/chart_sections';
import {
  TableSections,
  medicationSamples,
} from '../../src/pages/zuvo_widget_demo_module/sections/table_sections';

const MEASUREMENTS = 40;
const NAME = '身高(cm)';
const KEY = '男孩身高';

/** Forty heights at table months, wandering around the median, so every percentile curve is long. */
function growthSamples(): ChartRecord[] {
  const rows = Global.heightBoy.data.slice(0, MEASUREMENTS);
  return rows.map((row, i) => ({
    x: row.month,
    y: Math.round((row['50th'] + Math.sin(i) * 2) * 10) / 10,
    series: NAME,
  }));
}

interface BenchResult {
  model: number;
  total: number;
}

/** Mounts a fresh growth chart and resolves once ECharts has drawn it. */
function renderGrowthChart(): Promise<BenchResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.style.width = '390px';
    document.body.append(host);
    const root = createRoot(host);
    const start = performance.now();
    const model = growthChartModel([NAME], growthSamples(), KEY)!;
    const modelDone = performance.now();
    let reported = false;
    root.render(
      <GrowthChart
        model={model}
        onRendered={() => {
          if (reported) return;
          reported = true;
          resolve({ model: modelDone - start, total: performance.now() - start });
          setTimeout(() => {
            root.unmount();
            host.remove();
          });
        }}
      />,
    );
  });
}

/** The pixel of a data point in the n-th chart of the page, for taps. */
async function pointPixel(chartIndex: number, x: number, y: number): Promise<[number, number] | null> {
  // Loaded here, not at the top, so that the bench's first chart still loads the library itself.
  const { getInstanceByDom } = await import('echarts/core');
  const host = document.querySelectorAll<HTMLElement>('[role="img"]')[chartIndex];
  const chart = host === undefined ? undefined : getInstanceByDom(host);
  if (chart === undefined) return null;
  const [px, py] = chart.convertToPixel({ xAxisIndex: 0, yAxisIndex: 0 }, [x, y]);
  const box = host.getBoundingClientRect();
  return [box.left + px, box.top + py];
}

declare global {
  interface Window {
    benchGrowthChart: () => Promise<BenchResult>;
    benchFirst?: Promise<BenchResult>;
    pointPixel: typeof pointPixel;
    growthValueAt: (month: number) => number | null;
  }
}
window.benchGrowthChart = renderGrowthChart;
window.pointPixel = pointPixel;
window.growthValueAt = (month) => growthSamples().find((r) => r.x === month)?.y ?? null;

const views: Record<string, () => ReactElement> = {
  sections: () => (
    <>
      <ChartSections />
      <TableSections />
    </>
  ),
  line: () => ZuvoChart.buildLineChart(['康复趋势线'], recoverySamples),
  growth: () => ZuvoChart.buildLineChartForGrowthCurve([NAME], growthSamples(), KEY),
  scatter: () => ZuvoChart.buildScatterChart(['收缩压', '舒张压', '心率'], bloodPressureSamples),
  table: () =>
    ZuvoTable.buildPaginatedDataTable(
      medicationSamples,
      ['服药时间', '停药时间', '药品名称', '规格', '用量'],
      5,
    ),
};

const view = new URLSearchParams(location.search).get('view') ?? 'bench';
if (view === 'bench') {
  window.benchFirst = renderGrowthChart();
} else {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>{(views[view] ?? views.sections)()}</StrictMode>,
  );
}
