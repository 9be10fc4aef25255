import type { ReactElement } from 'react';
import { type TableRow, ZuvoTable } from '@/core/widget/shared/zuvo_table';
import { DemoClassHeading, DemoOutput, type DemoSection } from '../demo_layout';

const midnight = (date: string) => new Date(`${date}T00:00:00+08:00`).getTime();
const STILL_TAKEN = -1.0;

/** Seven drugs, two of them still taken: two pages of five. */
export const medicationSamples: readonly TableRow[] = [
  [midnight('2024-01-03'), midnight('2024-02-03'), '阿司匹林肠溶片', '100mg', '1日1次'],
  [midnight('2024-03-01'), STILL_TAKEN, '苯磺酸氨氯地平片', '5mg', '1日1次'],
  [midnight('2024-02-20'), midnight('2024-03-20'), '二甲双胍缓释片', '500mg', '1日2次'],
  [midnight('2023-12-11'), midnight('2024-01-11'), '阿托伐他汀钙片', '20mg', '1日1次'],
  [midnight('2024-04-02'), STILL_TAKEN, '氯吡格雷片', '75mg', '1日1次'],
  [midnight('2023-11-25'), midnight('2023-12-05'), '布洛芬缓释胶囊', '300mg', '1日5次'],
  [midnight('2024-01-15'), midnight('2024-02-15'), '奥美拉唑肠溶胶囊', '20mg', '1日2次'],
];

const HEADINGS = ['服药时间', '停药时间', '药品名称', '规格', '用量'];
const ROWS_PER_PAGE = 5;

/** The table of the widget demonstration page. */
export function TableSections(): ReactElement {
  return (
    <>
      <DemoClassHeading>ZuvoTable类（shared）</DemoClassHeading>
      <DemoOutput label="PaginatedDataTable">
        {ZuvoTable.buildPaginatedDataTable(medicationSamples, HEADINGS, ROWS_PER_PAGE)}
      </DemoOutput>
    </>
  );
}

export const demoSections: DemoSection[] = [{ order: 1000, Section: TableSections }];
