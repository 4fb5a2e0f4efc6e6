export type { ChartRecordData, ChartStoreEvents } from './ChartStore';
export { ChartRecord, ChartStore } from './ChartStore';
export type {
  GaugeSeriesConfig,
  HostedItem,
  PieSeriesConfig,
  PolarChartConfig,
  PolarChartEvents,
  SliceStyle,
  TooltipConfig,
} from './PolarChart';
export { PolarChart } from './PolarChart';
export { ChartComponent } from './ChartComponent';
