// The only module that imports ECharts itself: it is loaded on demand, so screens without charts never
// download it.
import { LineChart, ScatterChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerParts } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

registerParts([LineChart, ScatterChart, GridComponent, TooltipComponent, CanvasRenderer]);

export { init };
