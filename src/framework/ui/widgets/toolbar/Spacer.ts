import { configurable } from '../../../class/configurable';
import { define } from '../../../class/define';
import { Component } from '../../Component';

/** Free room between toolbar items: by default all of it, shared with other spacers by `flex`. */
export class Spacer extends configurable(Component, {}) {
  static {
    define(this, { className: 'fw.Spacer', alias: 'widget.spacer', defaults: { flex: 1 }, members: { baseCls: 'fw-spacer' } });
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.spacer': typeof Spacer;
  }
}
