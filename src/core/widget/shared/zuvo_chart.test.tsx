// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ChartRecord, ZuvoChart } from './zuvo_chart';

// ECharts draws no canvas in jsdom; the frame around it is what these tests look at.
vi.mock('./chart/echart_view', () => ({
  EChartView: ({ label }: { label: string }) => <div role="img" aria-label={label} />,
}));

afterEach(cleanup);

const MARCH_5 = new Date('2024-03-05T09:00:00+08:00').getTime();
const legendTexts = () =>
  within(screen.getByRole('list', { name: '图例' }))
    .getAllByRole('listitem')
    .map((e) => e.textContent);

describe('chart builders', () => {
  it.each([
    ['line', () => ZuvoChart.buildLineChart(['康复趋势线'], [])],
    ['growth', () => ZuvoChart.buildLineChartForGrowthCurve(['身高(cm)'], [], '男孩身高')],
    ['scatter', () => ZuvoChart.buildScatterChart(['收缩压'], [])],
  ])('a %s chart without records is the empty-data card, without a legend', (_, build) => {
    render(build());
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    expect(screen.queryByRole('list', { name: '图例' })).toBeNull();
  });

  it.each([
    [
      'line',
      () => ZuvoChart.buildLineChart(['康复趋势线', '分数'], [{ x: MARCH_5, y: 0.5, series: '康复趋势线' }]),
      ['康复趋势线  ', '分数  '],
    ],
    [
      'growth',
      () =>
        ZuvoChart.buildLineChartForGrowthCurve(
          ['身高(cm)'],
          [{ x: 3, y: 62, series: '身高(cm)' }],
          '男孩身高',
        ),
      ['身高(cm)  '],
    ],
    [
      'scatter',
      () => ZuvoChart.buildScatterChart(['收缩压', '舒张压'], [{ x: MARCH_5, y: 120, series: '收缩压' }]),
      ['收缩压  ', '舒张压  '],
    ],
  ])('a %s chart has its legend over the chart', (_, build, legend) => {
    render(build());
    expect(legendTexts()).toEqual(legend);
    expect(screen.getByRole('img')).toBeTruthy();
  });

  it('leaves the names and records it is given as they were', () => {
    const names = Object.freeze(['身高(cm)']);
    const records: readonly ChartRecord[] = Object.freeze([
      Object.freeze({ x: 6, y: 68.5, series: '身高(cm)' }),
      Object.freeze({ x: 3, y: 62, series: '身高(cm)' }),
    ]);
    const first = render(ZuvoChart.buildLineChartForGrowthCurve(names, records, '男孩身高'));
    const html = first.container.innerHTML;
    first.unmount();
    expect(
      render(ZuvoChart.buildLineChartForGrowthCurve(names, records, '男孩身高')).container.innerHTML,
    ).toBe(html);
    expect(records.map((r) => r.x)).toEqual([6, 3]);
  });
});
