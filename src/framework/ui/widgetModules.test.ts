/*
 * Checks that a widget type counts as known once its alias is registered or an import is declared
 * for it; the import itself is never called.
 */
import { describe, expect, it } from 'vitest';
import { Base } from '../class/Base';
import { define } from '../class/define';
import { declaredWidgetModules, declareWidgetModule, unknownWidgetTypes } from './widgetModules';

// A type whose module has loaded.
define(class extends Base {}, { className: 'Test.widgetModules.Shown', alias: 'widget.test.modules.shown' });

describe('the widget types of a catalogue', () => {
  it('answers the types that neither a loaded module registered nor a module is declared for', () => {
    const importLater = () => Promise.resolve({});
    declareWidgetModule(['test.modules.later', 'test.modules.later.too'], importLater);
    expect(unknownWidgetTypes(['test.modules.shown', 'test.modules.later', 'test.modules.forgotten', 'test.modules.forgotten'])).toEqual([
      'test.modules.forgotten',
    ]);
    // Both types map to the same function, so their two entries come out as one module.
    expect(declaredWidgetModules().filter((module) => module === importLater)).toHaveLength(1);
  });
});
