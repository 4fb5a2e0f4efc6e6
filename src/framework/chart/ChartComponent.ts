import { configurable } from '../class/configurable';
import { define } from '../class/define';
import { Component } from '../ui/Component';
import type { ChartStore } from './ChartStore';
import { PolarChart, type PolarChartConfig } from './PolarChart';

/**
 * A polar chart as a component of the screen: the chart fills the component's element from the
 * moment it reaches the page, follows its size, and goes with it.
 */
export class ChartComponent extends configurable(Component, {
  config: {
    /** What to draw; read once, when the component is made. */
    chart: null as PolarChartConfig | null,
  },
}) {
  static {
    define(this, { className: 'fw.chart.Polar', alias: 'widget.polar', members: { baseCls: 'fw-polar' } });
  }

  declare private polar: PolarChart | undefined;

  /** The chart, made on first need from the `chart` configuration. */
  getPolarChart(): PolarChart {
    if (!this.polar) {
      const config = this.getChart();
      if (!config) throw new Error('A polar chart component needs its `chart` configuration');
      this.polar = new PolarChart(config);
    }
    return this.polar;
  }

  /** The records the chart draws (field `value`). */
  getStore(): ChartStore {
    return this.getPolarChart().store;
  }

  protected override onRender(): void {
    super.onRender();
    this.getPolarChart().render(this.getEl());
  }

  protected override onDestroy(): void {
    this.polar?.destroy();
    this.polar = undefined;
    super.onDestroy();
  }
}

declare module '../class/registry' {
  interface AliasMap {
    'widget.polar': typeof ChartComponent;
  }
}
