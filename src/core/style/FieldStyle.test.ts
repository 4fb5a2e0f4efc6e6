// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { markupHtml } from '../../framework/format/markup';
import { Container } from '../../framework/ui/Container';
import { TextField } from '../../framework/ui/widgets/field/TextField';
import { tag } from '../model/valueConverters';
import { FieldStyle } from './FieldStyle';
import { ComponentStyle } from './ComponentStyle';
import { styles } from './styleRegistry';

/**
 * Checks in jsdom how style entries change components, fields and plain configurations. One host
 * is a text field that applies its styles while it initializes, one a container that waits for an
 * explicit utilizeStyle call, and one a bare Base that reports itself as an overwrite field.
 * Called without an argument, utilizeStyle acts on the host, which the tests read through getters;
 * given an object, it writes there, and the tests compare that object. What passes through keep is
 * destroyed after each test, and the shared style registry is emptied.
 */
class StyledField extends configurable(TextField, { mixins: { fieldStyle: FieldStyle } }) {
  static {
    define(this, {});
  }
  override initialize(): void {
    super.initialize();
    // With no configuration given, the entries act on the field itself. A label-group entry
    // thereby registers its added and removed listeners before a test puts the field into a
    // container.
    this.utilizeStyle();
  }
}

class StyledText extends configurable(Container, { mixins: { componentStyle: ComponentStyle } }) {
  static {
    define(this, {});
  }
}

class OverwriteField extends configurable(Base, { mixins: { fieldStyle: FieldStyle } }) {
  static {
    define(this, {});
  }
  /**
   * A getter without a setter, so assigning to the property would throw; a test that needs another
   * value has to define an own property on the instance.
   */
  get isOverwriteField(): true {
    return true;
  }
}

const made: { destroy(): void }[] = [];
function keep<T extends { destroy(): void }>(item: T): T {
  made.push(item);
  return item;
}

afterEach(() => {
  // splice(0) empties the list as it hands over the items, so no item is destroyed again after the
  // next test.
  for (const item of made.splice(0)) item.destroy();
  styles.clear();
});

const field = (cmpStyle: unknown, label = 'Name') => keep(new StyledField({ label, cmpStyle, name: 'name' }));

describe('the component style', () => {
  it('adds cls and class once each, whatever the type, to a made component and to a configuration', () => {
    // Under `style` the list is the component's style list, never its inline style.
    const style: unknown = [
      { type: 'no-label', cls: 'x', class: 'y z' },
      { type: 'css', cls: 'y' },
    ];
    const text = keep(new StyledText({ cls: 'own x', style } as never));
    text.utilizeStyle();
    // The class x is already the component's own and y comes from both entries, yet each stands
    // once, in the order of first appearance.
    expect(text.getCls()).toEqual(['own', 'x', 'y', 'z']);
    expect(text.getEl().className).toContain('own x y z');
    expect(text.getStyle()).toBeNull();
    const config = { cls: 'x' };
    text.utilizeStyle(config);
    // The component's class own is missing here: the entries extend only the classes of the
    // configuration passed in.
    expect(config.cls).toBe('x y z');
  });

  it('keeps the switch of the last switch entry; an icon switch sets both flags', () => {
    const text = keep(
      new StyledText({
        cmpStyle: [
          { type: 'class-switch', switch: [{ condition: 'a', class: 'first' }] },
          { type: 'icon-switch', switch: [{ condition: 'a', class: 'second' }] },
        ],
      }),
    );
    text.utilizeStyle();
    // Both switches match the value a, so first would show up here if the earlier entry still
    // counted.
    expect([text.hasClassSwitch, text.hasIconSwitch, text.classSwitchFn?.('a')]).toEqual([true, true, 'second']);
  });

  it('gives the tag converter the classes of a styled field’s icon switch, the value as tool tip only', () => {
    const styled = field({ type: 'icon-switch', switch: [{ condition: 'done', icon: 'check', color: 'green' }] });
    const tags = tag.call(styled, [
      { raw: 'done', local: 'Done <b>' },
      { raw: 'open', local: 'Open' },
    ]);
    // The first value meets the condition and gets the icon and colour classes; the second meets
    // none and gets class-switch-empty. Both spans stay without text, and the markup in the
    // display text is encoded in the tool tip.
    expect(markupHtml(tags)).toBe(
      '<span class="class-switch-target cv-icon-check cv-icon-color-green" data-qtip="Done &lt;b&gt;"></span><span class="class-switch-target class-switch-empty" data-qtip="Open"></span>',
    );
  });
});

describe('the field styles', () => {
  it('no-label leaves no label and the label as the empty text, which the form does not submit', () => {
    const f = keep(new StyledField({ label: 'Name', name: 'name', renderTo: document.body }));
    // Registered only now, after the field initialized without styles, so the explicit
    // utilizeStyle below is what applies no-label.
    styles.set('plain', ['no-label']);
    f.changeStyle('plain');
    f.utilizeStyle();
    expect([f.getHideLabel(), f.getLabel(), f.getEmptyText(), f.getInputEl().placeholder]).toEqual([true, '', 'Name', 'Name']);
    expect(f.getValue()).toBeFalsy();
  });

  // The third column holds what the entry adds to or replaces in the label-only configuration. In
  // the display look row the entry's own class comes first, because the inherited utilizeStyle
  // runs before the field styles add theirs.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['label-is-title', { type: 'label-is-title' }, { hideLabel: true, label: '', title: 'Name' }],
    ['required', { type: 'required' }, { allowBlank: false }],
    ['label-top', { type: 'label-top' }, { labelAlign: 'top' }],
    ['width-2-col', { type: 'width-2-col' }, { width: '50%', cls: 'cv-column-nth' }],
    ['a display look', { type: 'display_field_bold', cls: 'x' }, { cls: 'x cv-display-field-bold' }],
    ['with-icon', { type: 'with-icon' }, { displayIcon: true }],
    ['with-icon on a field whose label is placed nowhere', { type: 'with-icon' }, { fieldConfig: { label_position: 'none' } }],
  ])('%s changes the configuration', (_case, entry, expected) => {
    const host = keep(new OverwriteField({ cmpStyle: entry }));
    // Shadows the prototype's getter, so that the host applies every entry to the configuration
    // itself instead of passing some on to sub-fields.
    Object.defineProperty(host, 'isOverwriteField', { value: false });
    const config: Record<string, unknown> = { label: 'Name', ...('fieldConfig' in expected ? { fieldConfig: expected.fieldConfig } : {}) };
    host.utilizeStyle(config);
    expect(config).toEqual({ label: 'Name', ...expected });
  });

  it('of a label group, only the first in its container shows its label; one added in front takes it over', () => {
    const block = keep(new Container({ renderTo: document.body }));
    const group = { type: 'label-group', group: 'g' };
    const [a, b, c] = ['A', 'B', 'C'].map((label) => field(group, label));
    block.add(a!);
    // Here b is the first of its group in its own inner container. Adding c to the block then goes
    // through the nested items too, finds a, b and c in this order, and hides the labels of b and
    // c.
    block.add(new Container({ items: [b!] }));
    block.add(c!);
    const shown = (...fields: StyledField[]) => fields.filter((f) => !f.getHideLabel()).map((f) => f.getLabel());
    expect(shown(a!, b!, c!)).toEqual(['A']);
    const front = field(group, 'Front');
    block.insert(0, front);
    expect(shown(front, a!, b!, c!)).toEqual(['Front']);
    // The removed field has no parent any more, so its handler works on the container it left,
    // where a is first again and gets its label shown.
    block.remove(front);
    expect(shown(a!, b!, c!)).toEqual(['A']);
  });

  it('of an overwrite field pass the sub-field types on to both sub-fields; the others, and every class, it takes itself', () => {
    const host = keep(new OverwriteField({ cmpStyle: [{ type: 'no-label', cls: 'x' }, { type: 'label-top' }] }));
    const config = { label: 'Name', editableField: { xtype: 'textfield', style: 'own' }, readonlyField: 'displayfield' };
    host.utilizeStyle(config);
    // The host's label stays because no-label went to the sub-field, while label-top is applied
    // here. The single style 'own' becomes a list with the copied entry appended; a sub-field
    // given as a string has no style list and is left as it is.
    expect(config).toEqual({
      label: 'Name',
      cls: 'x',
      labelAlign: 'top',
      editableField: { xtype: 'textfield', style: ['own', { type: 'no-label', cls: 'x' }] },
      readonlyField: 'displayfield',
    });
  });
});
