// Checked by the type check only (never run): every `@ts-expect-error` below must stay an error, so that
// the holes of the class system cannot open again. Should one of them compile, the type check fails on
// the unused directive.
import { Component } from './Component';
import { Button } from './widgets/button/Button';
import type { Field } from './widgets/field/Field';
import { configurable } from '../class/configurable';
import { define } from '../class/define';
import { create } from '../class/registry';
import { GlobalEvents } from '../event/GlobalEvents';

declare const handler: (button: Button, event: Event) => void;

export function optionTypos(): Component[] {
  return [
    // @ts-expect-error: an option that no class of the chain declares
    new Button({ txet: 'Save' }),
    // @ts-expect-error: a misspelt option beside known ones
    new Button({ text: 'Save', hanlder: handler }),
    // @ts-expect-error: an option of the wrong type
    new Button({ text: 1 }),
    new Button({ text: 'Save', handler, itemId: 'save', cls: ['a'], listeners: { tap: () => undefined } }),
  ];
}

export function eventTypos(button: Button, field: Field): void {
  // @ts-expect-error: an event the button does not fire
  button.on('tpa', () => undefined);
  // @ts-expect-error: firing an unknown event
  button.fireEvent('tpa', button);
  // @ts-expect-error: a listener whose arguments do not fit the event
  button.on('tap', (_button: Button, _event: string) => undefined);
  // @ts-expect-error: an event of another class
  field.on('tap', () => undefined);
  button.on('tap', (tapped, event) => tapped.setText(event.type));
  field.on('change', (changed, value) => changed.setValue(value));
  field.on('errorchange', () => undefined);
}

export function createTypos(): void {
  // @ts-expect-error: an unknown widget type
  create({ xtype: 'buton', text: 'Save' });
  // @ts-expect-error: a known widget type with an option of the wrong type
  create({ xtype: 'button', text: 1 });
  // @ts-expect-error: a known widget type with an option it does not declare
  create({ xtype: 'button', txet: 'Save' });
  const button: Button = create({ xtype: 'button', text: 'Save' });
  button.setIconAlign('top');
}

// A hook that belongs to no configuration (`updateTitel`) is refused by `define` as the module loads.
export class Titled extends configurable(Component, { config: { title: '' } }) {
  static {
    define(this, {});
  }

  updateTitle(): void {}
}

export function accessorTypos(titled: Titled): void {
  // @ts-expect-error: no such accessor
  titled.setTitel('x');
  // @ts-expect-error: a value of the wrong type
  titled.setTitle(1);
  const title: string = titled.getTitle();
  titled.setTitle(title);
}

export function globalEventTypos(): void {
  // @ts-expect-error: a screen must be a widget name, a configuration or a component
  GlobalEvents.fireEvent('showview', 42);
  // @ts-expect-error: the network state is a flag
  GlobalEvents.fireEvent('networkstatechange', 'online');
  GlobalEvents.fireEvent('showview', { xtype: 'button', text: 'Back' }, true);
}

// A configuration is declared in the class factory only; `define` takes none, nor mixins.
export class DeclaredTwice extends configurable(Component, { config: { caption: '' } }) {
  static {
    // @ts-expect-error: a configuration declared a second time, in define
    define(this, { config: { caption: '' } });
  }
}

export class MixedInDefine extends Component {
  static {
    // @ts-expect-error: mixins belong to the class factory
    define(this, { mixins: [Titled] });
  }
}

export function inheritedDefaultTypos(): void {
  class Wide extends Button {
    static {
      // @ts-expect-error: a new default of a configuration that no class of the chain declares
      define(this, { defaults: { text: 'Wide', wdith: 300 } });
    }
  }
  new Wide({ text: 'x' });
}
