// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ChartComponent } from '../../../framework/chart/ChartComponent';
import { loadTemplateCompiler } from '../../../framework/template/templateCompiler';
import { Component } from '../../../framework/ui/Component';
import { ExtendedTemplate } from '../../../framework/template/Template';
import { Logs } from '../../../foundation/diagnostics/Logs';
import { AppStyle } from '../../../core/style/AppStyle';
import type { GraphRecord, NumbersGraph } from '../../../core/style/NumbersGraph';
import { TimeTracking } from '../../../core/style/TimeTracking';
import './dashboardCards';
import { slidingRefusedText } from './phoneNumbersGraph';

// The cards' templates are compiled and applied synchronously in the tests, so the compiler has to
// be loaded first.
beforeAll(async () => {
  await loadTemplateCompiler();
});

const charts: ChartComponent[] = [];
afterEach(() => {
  // Taking the entries out with splice empties the list while destroying its charts, so none is
  // destroyed a second time after the next test.
  for (const chart of charts.splice(0)) chart.destroy();
  vi.restoreAllMocks();
});

const day: GraphRecord = {
  getField: (name) => ({ label: name === '/break' ? 'Break' : name }),
  rawGet: (name) => ({ '/worked': 3600, '/target': 28800, '/break': 900 })[name],
  localGet: (name) => ({ '/worked': '1h', '/target': '8h', '/break': '15m' })[name],
};

const tracking = { working_time_field: '/worked', target_time_field: '/target', break_time_field: '/break' };

function markup(graph: NumbersGraph): HTMLElement {
  const { parts, members, owner } = graph.template;
  const el = document.createElement('div');
  el.innerHTML = new ExtendedTemplate(parts, { members, owner }).apply({ record: day });
  return el;
}

describe('the phone cards', () => {
  it('are the graph kinds of the app style once their chunk is in', () => {
    expect(AppStyle.graphKinds.NumbersGraph?.({ numbers: [{ field_name: '/a' }] }).getAllFields()).toEqual([{ field_name: '/a' }]);
    expect(AppStyle.graphKinds.TimeTracking?.({ time_tracking: tracking })).toBeInstanceOf(TimeTracking);
  });

  it('refuse horizontal sliding with one error in the log and scroll instead', () => {
    // The spy must be in place before the graph is made, because the refusal is logged while the
    // graph takes in its configuration.
    const logged = vi.spyOn(Logs, 'error');
    const graph = AppStyle.graphKinds.NumbersGraph!({ numbers: [{ field_name: '/a' }], horizontal_sliding: true }) as NumbersGraph;
    expect(logged.mock.calls).toEqual([[slidingRefusedText]]);
    expect(graph.horizontalSliding).toBe(false);
    const container = new Component({});
    graph.addClasses(container);
    expect(container.getEl().classList.contains('cv-default-scrolling')).toBe(true);
    expect(container.getEl().classList.contains('cv-horizontal-sliding')).toBe(false);
    container.destroy();
  });

  it('show no numbers row for a working day, even with numbers configured, and read the working-time fields', () => {
    const graph = new TimeTracking({ numbers: [{ field_name: '/extra' }], time_tracking: tracking });
    expect(graph.hasNumbers).toBe(false);
    expect(markup(graph).querySelector('.cv-numbers-row')).toBeNull();
    // The configured '/extra' is absent, and the break appears just once, as a plain name, while
    // the worked and target times come both as entries and as names.
    expect(graph.getAllFields()).toEqual([{ field_name: '/worked' }, { field_name: '/target' }, '/worked', '/target', '/break']);
    const container = new Component({});
    graph.addClasses(container);
    expect(container.getEl().className).not.toContain('with-numbers');
    container.destroy();
  });

  it('write the break once under the target of every working-time app', () => {
    // Three graphs are made in turn because one alone could not show a leak: if the caption parts
    // were shared, the second would carry two break lines and the third three.
    const captions = [1, 2, 3].map(() => {
      const graph = new TimeTracking({ time_tracking: tracking });
      const chart = graph.createGraph(graph.template, { record: day })!;
      // Noted before rendering, so the chart is destroyed even when rendering throws.
      charts.push(chart);
      chart.render(document.body);
      return chart.getEl().querySelector('.cv-graph-caption')!;
    });
    for (const caption of captions) {
      // The break's text joins the local value and the field's label, '15m' and 'Break'; comparing
      // the full list of children also catches a repeated line.
      expect([...caption.children].map((child) => [child.className, child.textContent])).toEqual([
        ['cv-caption', '1h'],
        ['cv-value', 'from 8h'],
        ['cva-break-time', '15m Break'],
      ]);
    }
  });
});
