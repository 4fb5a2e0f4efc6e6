// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { create } from '../class/registry';
import { ChartComponent } from './ChartComponent';

// The components are rendered into the shared body, so leftovers would reach the next test's
// queries.
afterEach(() => document.body.replaceChildren());

describe('polar chart component', () => {
  it('draws into its own element once rendered and redraws when a record changes', () => {
    const cmp = create({
      xtype: 'polar',
      chart: { series: { type: 'pie', donut: 50 }, animation: false, width: 100, height: 100, data: [{ value: 1 }, { value: 1 }] },
    });
    expect(cmp.getEl().querySelector('svg')).toBeNull();
    cmp.render(document.body);
    // Queries the element afresh at each call, so it reads the paths as they are after a redraw.
    const slices = () => [...cmp.getEl().querySelectorAll('.fw-chart-slice')].map((s) => s.getAttribute('d'));
    const before = slices();
    expect(before).toHaveLength(2);
    // The shares go from 1 and 1, two halves, to 3 and 1, three quarters and one quarter, so the
    // paths change. With animation off they can be compared at once.
    cmp.getStore().getAt(0)!.set('value', 3);
    expect(slices()).not.toEqual(before);
  });

  it('takes its chart along when destroyed', () => {
    const cmp = new ChartComponent({ chart: { series: { type: 'gauge' }, animation: false, width: 100, height: 100, data: [{ value: 25 }] } });
    cmp.render(document.body);
    // Taken before the destroy, so the chart's own state can still be checked afterwards.
    const chart = cmp.getPolarChart();
    cmp.destroy();
    expect(chart.isDestroyed).toBe(true);
    expect(document.body.querySelector('.fw-chart')).toBeNull();
  });
});
