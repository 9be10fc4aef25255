import { logger } from '@/platform/log';

export type EChartsModule = typeof import('./echarts_setup');

let loading: Promise<EChartsModule> | null = null;

/** Loads the chart library once, at the first chart shown; a failed load is tried again next time. */
export function loadECharts(): Promise<EChartsModule> {
  loading ??= import('./echarts_setup').catch((error: unknown) => {
    loading = null;
    logger.error('loading the chart library failed', error);
    throw error;
  });
  return loading;
}
