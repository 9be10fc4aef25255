import type { ReactElement } from 'react';
import { type ChartRecord, ZuvoChart } from '@/core/widget/shared/zuvo_chart';
import { DemoClassHeading, DemoOutput, type DemoSection } from '../demo_layout';

const at = (local: string) => new Date(`${local}+08:00`).getTime();

/** Recovery scores over ten days. */
export const recoverySamples: readonly ChartRecord[] = [
  { x: at('2024-03-01T09:20:00'), y: 0.32, series: '康复趋势线' },
  { x: at('2024-03-05T10:05:00'), y: 0.41, series: '康复趋势线' },
  { x: at('2024-03-10T08:45:00'), y: 0.48, series: '康复趋势线' },
];

const BLOOD_PRESSURE_DAYS: readonly [string, number, number, number | null][] = [
  ['2024-03-01T07:40:00', 128, 82, 76],
  ['2024-03-02T08:10:00', 135, 88, 80],
  ['2024-03-03T07:55:00', 122, 79, 72],
  ['2024-03-04T20:30:00', 131, 85, null],
  ['2024-03-06T08:20:00', 118, 76, 69],
  ['2024-03-07T07:35:00', 126, 80, 74],
  ['2024-03-08T21:10:00', 133, 86, 78],
];

/** Twenty readings on seven days of eight; the 4th has no heart rate. */
export const bloodPressureSamples: readonly ChartRecord[] = BLOOD_PRESSURE_DAYS.flatMap(
  ([time, sys, dia, rate]) => [
    { x: at(time), y: sys, series: '收缩压' },
    { x: at(time), y: dia, series: '舒张压' },
    ...(rate === null ? [] : [{ x: at(time), y: rate, series: '心率' }]),
  ],
);

/** The charts of the widget demonstration page. */
export function ChartSections(): ReactElement {
  return (
    <>
      <DemoClassHeading>ZuvoChart类（shared）</DemoClassHeading>
      <DemoOutput label="LineChart">{ZuvoChart.buildLineChart(['康复趋势线'], recoverySamples)}</DemoOutput>
      <DemoOutput label="ScatterChart">
        {ZuvoChart.buildScatterChart(['收缩压', '舒张压', '心率'], bloodPressureSamples)}
      </DemoOutput>
    </>
  );
}

export const demoSections: DemoSection[] = [{ order: 300, Section: ChartSections }];
