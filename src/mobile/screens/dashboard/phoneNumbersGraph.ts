// The phone's changes to the numbers graph, made in place so that the working-time card, built on it,
// has them too: a phone list scrolls, it never slides sideways, and a resize of its rows lays out the
// cards again.
import type { Component } from '../../../framework/ui/Component';
import { Logs } from '../../../foundation/diagnostics/Logs';
import { override } from '../../../foundation/override';
import { type GraphList, NumbersGraph } from '../../../core/style/NumbersGraph';

export const slidingRefusedText = 'Mobile does not yet support horizontal sliding for numbers graph.';

override(NumbersGraph, {
  methods: {
    init: (parent) =>
      function (this: NumbersGraph, entry: Record<string, unknown>) {
        if (entry.horizontal_sliding === true) Logs.error(slidingRefusedText);
        parent.call(this, { ...entry, horizontal_sliding: false });
      },
    attach: (parent) =>
      function (this: NumbersGraph, viewCt: Component, view: GraphList, dataView: GraphList = view) {
        if (this.viewCt === viewCt) return;
        parent.call(this, viewCt, view, dataView);
        this.listeners.push(dataView.on('resize', () => this.onViewRefresh()));
      },
  },
});
