// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../../class/define';
import { getErrorTip } from './ErrorTip';
import { TextField, type TextFieldOptions } from './TextField';
import { Trigger } from './Trigger';

/**
 * Holds the fields a test has built, so that `afterEach` can destroy them; a test that calls a
 * constructor itself has to push its field here.
 */
const made: TextField[] = [];

function field(config: TextFieldOptions = {}): TextField {
  const f = new TextField({ renderTo: document.body, ...config });
  made.push(f);
  return f;
}

/**
 * Replaces the whole text and then sends the `input` event by hand, because assigning `value` from
 * script fires none and the field parses its text only on that event.
 */
function type(f: TextField, text: string): void {
  const input = f.getInputEl();
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function tap(el: Element): void {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its fields, so no field is destroyed a second
  // time after a later test.
  for (const f of made.splice(0)) f.destroy();
  // The tip is shared by all fields and outlives them, so one left open would leak into the next
  // test.
  getErrorTip().hide();
});

describe('text field value and text', () => {
  it('keeps the typed text while the value follows it, and reports each change once', () => {
    const f = field({ name: 'city' });
    const changes: unknown[][] = [];
    f.on('change', (_f: unknown, value: unknown, old: unknown) => changes.push([value, old]));
    type(f, 'Bern');
    // The second 'Bern' parses to the value already held, so `setValue` finds no change and the
    // list below keeps a single entry.
    type(f, 'Bern');
    expect(f.getValue()).toBe('Bern');
    expect(changes).toEqual([['Bern', null]]);
    type(f, '');
    expect(f.getValue()).toBeNull();
    expect(changes.at(-1)).toEqual([null, 'Bern']);
  });

  it('writes a new value into the input, but raw text set by hand leaves the value alone', () => {
    const f = field({ value: 'one' });
    expect(f.getInputValue()).toBe('one');
    f.setValue('two');
    expect(f.getInputValue()).toBe('two');
    f.setRawInputValue('typed elsewhere');
    expect(f.getInputValue()).toBe('typed elsewhere');
    expect(f.getRawValue()).toBe('typed elsewhere');
    expect(f.getValue()).toBe('two');
  });

  it('lets a subclass format values without rewriting typed or raw text', () => {
    // Formats and parses asymmetrically on purpose: 'one' is shown as '[one]', and parsing strips
    // one leading and one trailing bracket. Brackets in the input therefore prove that the text
    // was written from the value.
    class Bracketed extends TextField {
      protected override valueToText(value: unknown): string {
        return value === null ? '' : `[${String(value)}]`;
      }

      override parseValue(text: string): unknown {
        return text.replace(/^\[|\]$/g, '') || null;
      }
    }
    const f = new Bracketed({ renderTo: document.body, value: 'one' });
    made.push(f);
    expect(f.getInputValue()).toBe('[one]');
    // While typed text becomes the value, the `typing` flag keeps `updateValue` from syncing the
    // input; without it the text would turn into '[ab]' under the user's cursor.
    type(f, 'ab');
    expect([f.getInputValue(), f.getValue()]).toEqual(['ab', 'ab']);
    f.setRawInputValue('raw');
    f.setInputValue('also raw');
    expect([f.getInputValue(), f.getValue()]).toEqual(['also raw', 'ab']);
    f.setValue('two');
    expect(f.getInputValue()).toBe('[two]');
  });

  it('tracks dirtiness against the original value and resets to it', () => {
    const f = field({ value: 'start' });
    expect(f.isDirty()).toBe(false);
    type(f, 'changed');
    expect(f.isDirty()).toBe(true);
    f.resetValue();
    expect([f.getValue(), f.getInputValue(), f.isDirty()]).toEqual(['start', 'start', false]);
    f.setValue('saved');
    // Makes 'saved' the new baseline, so the reset further down returns to 'saved' and no longer
    // to 'start'.
    f.resetOriginalValue();
    expect(f.isDirty()).toBe(false);
    f.setValue('');
    f.resetValue();
    expect(f.getValue()).toBe('saved');
  });

  it('treats null, undefined and empty text as the same empty value', () => {
    const f = field();
    const change = vi.fn();
    f.on('change', change);
    // The value starts as null, and both calls below come down to null again, so neither counts as
    // a change.
    f.setValue('');
    f.setValue(undefined);
    expect(change).not.toHaveBeenCalled();
    expect(f.getValue()).toBeNull();
  });

  it('fires keyup for every key and action for Enter', () => {
    const f = field();
    const events: string[] = [];
    f.on('keyup', () => events.push('keyup'));
    f.on('action', () => events.push('action'));
    for (const key of ['a', 'Enter']) f.getInputEl().dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    // 'a' gives one `keyup`; Enter gives its `keyup` first and then `action`.
    expect(events).toEqual(['keyup', 'keyup', 'action']);
  });

  it('cuts typed text at the maximum length', () => {
    const f = field({ maxLength: 4 });
    // The `maxlength` attribute does not limit text set from script, so the cut seen here comes
    // from the input handler: seven characters are sliced to four before they are parsed.
    type(f, 'abcdefg');
    expect([f.getInputValue(), f.getValue()]).toEqual(['abcd', 'abcd']);
  });

  it('shows the label as placeholder when asked, and empty text before it', () => {
    const f = field({ label: 'Name', labelAlign: 'placeholder' });
    const label = f.getEl().querySelector('label')!;
    expect(label.hidden).toBe(true);
    expect(f.getInputEl().placeholder).toBe('Name');
    // Empty text wins over the label in the placeholder, even while the label alignment is still
    // 'placeholder'.
    f.setEmptyText('Your name');
    expect(f.getInputEl().placeholder).toBe('Your name');
    f.setLabelAlign('top');
    expect(label.hidden).toBe(false);
    expect(label.htmlFor).toBe(f.getInputEl().id);
  });
});

describe('validation and errors', () => {
  it('answers the required error alone for an empty field, with the configured message', () => {
    // The empty text is also shorter than 3, yet only the required message may appear; once blank
    // is allowed, the same empty field has no error at all, so `minLength` does not apply to it.
    const f = field({ required: true, minLength: 3, requiredMessage: 'Say something' });
    expect(f.getErrors()).toEqual(['Say something']);
    expect(f.getAllowBlank()).toBe(false);
    f.setAllowBlank(true);
    expect([f.getRequired(), f.getErrors()]).toEqual([false, []]);
  });

  it('chains the length checks and every validator, collecting all errors in order', () => {
    const seen: unknown[] = [];
    // A validator answers true for valid, a string or a list for its own messages, and false for
    // the general message. A named validator may bring its own text through `message`.
    const f = field({
      minLength: 5,
      validators: [
        (value) => {
          seen.push(value);
          return value !== 'abc' || 'not abc';
        },
        () => ['first', 'second'],
        () => false,
        'email',
        { type: 'email', message: 'Mail, please' },
        () => true,
      ],
    });
    type(f, 'abc');
    // One change of the text runs the validators once; a second entry would mean that the field
    // validated twice for a single input event.
    expect(seen).toEqual(['abc']);
    expect(f.getActiveErrors()).toEqual([
      'The minimum length for this field is 5',
      'not abc',
      'first',
      'second',
      'The value in this field is invalid',
      'Is not a valid email address',
      'Mail, please',
    ]);
    // Eleven characters pass the minimum of 5, the value is not 'abc' and both email checks accept
    // it, which leaves the validators that fail whatever the value is.
    type(f, 'a@b.example');
    expect(f.getActiveErrors()).toEqual(['first', 'second', 'The value in this field is invalid']);
  });

  it('refuses an unknown named validator when configured', () => {
    // The constructor throws before the helper records the field, so nothing is left to destroy.
    expect(() => field({ validators: 'no-such-check' })).toThrow(/no-such-check/);
  });

  it('gives errors as a list and fires errorchange only when they change', () => {
    const f = field();
    const changes: unknown[] = [];
    f.on('errorchange', (_f: unknown, error: unknown) => changes.push(error));
    expect([f.getActiveErrors(), f.hasActiveError()]).toEqual([[], false]);
    f.markInvalid('Too short');
    expect(f.getActiveErrors()).toEqual(['Too short']);
    // A one-element list is normalised to its single text and compares equal to the error already
    // shown, so this call fires no `errorchange`.
    f.markInvalid(['Too short']);
    f.markInvalid(['One', 'Two']);
    expect(f.getActiveErrors()).toEqual(['One', 'Two']);
    f.clearInvalid();
    f.clearInvalid();
    // The event carries the normalised error, a text, a list or null, whereas `getActiveErrors`
    // gives a list in every case. The second `clearInvalid` adds nothing.
    expect(changes).toEqual(['Too short', ['One', 'Two'], null]);
    expect(f.hasActiveError()).toBe(false);
  });

  it('shows the error as text in a tip from the side marker, and nothing once it is cleared', () => {
    const f = field({ label: 'Name' });
    const marker = f.getEl().querySelector<HTMLElement>('.fw-field-error-marker')!;
    expect(marker.hidden).toBe(true);
    // Markup in the message tells text from parsed HTML: the characters must show up in
    // `textContent`, and no `img` element may come into being.
    f.markInvalid('<img src=x onerror="alert(1)"> & more');
    expect(marker.hidden).toBe(false);
    expect(f.getEl().classList.contains('fw-field-invalid')).toBe(true);
    tap(marker);
    const tip = getErrorTip();
    expect(tip.isHidden()).toBe(false);
    expect(tip.getEl().textContent).toContain('<img src=x onerror="alert(1)"> & more');
    expect(tip.getEl().querySelector('img')).toBeNull();
    f.clearInvalid();
    expect(tip.isHidden()).toBe(true);
    tap(marker);
    expect(tip.isHidden()).toBe(true);
  });

  it('shows the tip as a tool tip at the marker that the next touch elsewhere closes', () => {
    const f = field();
    f.markInvalid('Too short');
    const marker = f.getEl().querySelector<HTMLElement>('.fw-field-error-marker')!;
    const tip = getErrorTip();
    // The spy still calls the real `alignTo`, so the tip opens as usual while its arguments are
    // recorded.
    const alignTo = vi.spyOn(tip, 'alignTo');
    tap(marker);
    expect(alignTo).toHaveBeenCalledWith(marker, 'tr-br?', undefined);
    expect(tip.getEl().classList.contains('fw-tooltip')).toBe(true);
    // A press on the marker itself must leave the tip open; only the press on the input, outside
    // marker and tip, closes it.
    marker.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(tip.isHidden()).toBe(false);
    f.getInputEl().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(tip.isHidden()).toBe(true);
    // The tip is shared, so the spy would stay on it for later tests.
    alignTo.mockRestore();
  });

  it('lists several errors in the tip and keeps the marker away without the side target', () => {
    const f = field();
    f.markInvalid(['One', 'Two']);
    tap(f.getEl().querySelector('.fw-field-error-marker')!);
    expect([...getErrorTip().getEl().querySelectorAll('li')].map((li) => li.textContent)).toEqual(['One', 'Two']);
    // Removing the target hides the marker although both errors are still active.
    f.setErrorTarget(null);
    expect(f.getEl().querySelector<HTMLElement>('.fw-field-error-marker')!.hidden).toBe(true);
  });

  it('marks a required field invalid once it was emptied, and valid again when filled', () => {
    const f = field({ required: true });
    // A new required field is empty but not marked yet; the error appears only after text was
    // typed and removed.
    expect(f.hasActiveError()).toBe(false);
    type(f, 'x');
    type(f, '');
    expect(f.getActiveErrors()).toEqual(['This field is required']);
    type(f, 'y');
    expect(f.hasActiveError()).toBe(false);
  });
});

class ExpandTrigger extends Trigger {
  static {
    // `createTrigger` puts 'trigger.' before the configured `type`, so 'testexpand' finds this
    // class only under this alias.
    define(this, { alias: 'trigger.testexpand' });
  }

  override get triggerCls(): string {
    return 'test-expand';
  }
}

class PickerLike extends TextField {
  static {
    // `TextField` lists `triggers` under `merge`, so an instance adds to these defaults by id
    // instead of replacing them. The handler name is looked up on the field at each tap.
    define(this, { defaults: { triggers: { expand: { type: 'testexpand', handler: 'onExpandTap', iconCls: 'arrow' } } } });
  }

  /**
   * `declare` emits no field, so nothing is initialised here and the first tap counts from
   * undefined: (undefined ?? 0) + 1 = 1.
   */
  declare expanded: number;

  onExpandTap(): void {
    this.expanded = (this.expanded ?? 0) + 1;
  }
}

describe('triggers', () => {
  it('places triggers left and right by weight, with class, tooltip and hidden state', () => {
    const handler = vi.fn();
    const f = field({
      triggers: {
        b: { side: 'right', weight: 2, cls: 'second' },
        a: { side: 'right', weight: 1, handler, tooltip: 'Search <now>' },
        l: { side: 'left', hidden: true, iconCls: 'pin big' },
      },
    });
    const left = [...f.getEl().querySelectorAll<HTMLElement>('.fw-triggers-left .fw-trigger')];
    const right = [...f.getEl().querySelectorAll<HTMLElement>('.fw-triggers-right .fw-trigger')].map((el) => el.dataset.triggerId);
    // The clear trigger joins the list last and ties keep that order, so standing before 'a' shows
    // that its weight is below 1. It is placed even though the empty field hides it.
    expect(right).toEqual(['clear', 'a', 'b']);
    expect(left.map((el) => [el.dataset.triggerId, el.hidden, el.querySelector('.fw-trigger-icon')!.className])).toEqual([
      ['l', true, 'fw-trigger-icon pin big'],
    ]);
    const a = f.getTrigger('a')!;
    expect(a.getEl().dataset.qtip).toBe('Search <now>');
    tap(a.getEl());
    expect(handler).toHaveBeenCalledWith(f, a, expect.any(MouseEvent));
    f.getTrigger('l')!.show();
    expect(left[0]!.hidden).toBe(false);
    expect(f.getTrigger('b')!.getEl().classList.contains('second')).toBe(true);
  });

  it('ignores taps while the field is read-only or disabled', () => {
    const handler = vi.fn();
    const f = field({ readOnly: true, triggers: { go: { handler } } });
    tap(f.getTrigger('go')!.getEl());
    // Read-only is lifted before the field is disabled, so each state has to block a tap by
    // itself. The last tap shows that the handler works once both are gone.
    f.setReadOnly(false);
    f.setDisabled(true);
    tap(f.getTrigger('go')!.getEl());
    expect(handler).not.toHaveBeenCalled();
    f.setDisabled(false);
    tap(f.getTrigger('go')!.getEl());
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('shows the clear trigger only over text that may be cleared, and clears text and value', () => {
    const f = field();
    const clear = f.getTrigger('clear')!;
    const cleared = vi.fn();
    f.on('clearicontap', cleared);
    expect(clear.isHidden()).toBe(true);
    type(f, 'abc');
    expect(clear.isHidden()).toBe(false);
    f.setReadOnly(true);
    expect(clear.isHidden()).toBe(true);
    f.setReadOnly(false);
    // The tap empties value and text together, and the empty text in turn hides the trigger again.
    tap(clear.getEl());
    expect([f.getValue(), f.getInputValue(), clear.isHidden()]).toEqual([null, '', true]);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(field({ clearable: false }).getTrigger('clear')).toBeUndefined();
  });

  it('makes class-declared triggers of a registered type that call a method by name, merged with instance ones', () => {
    const f = new PickerLike({ renderTo: document.body, triggers: { extra: { side: 'left' } } });
    made.push(f);
    const expand = f.getTrigger('expand')!;
    expect(expand).toBeInstanceOf(ExpandTrigger);
    expect(expand.getEl().classList.contains('test-expand')).toBe(true);
    expect(f.getTrigger('extra')).toBeDefined();
    tap(expand.getEl());
    expect(f.expanded).toBe(1);
    // A null entry survives the merge and is skipped when the triggers are made, which is how an
    // instance drops an inherited one.
    const plain = new PickerLike({ renderTo: document.body, triggers: { expand: null } });
    made.push(plain);
    expect(plain.getTrigger('expand')).toBeUndefined();
  });

  it('refuses a trigger type that is not registered', () => {
    expect(() => field({ triggers: { x: { type: 'nothing-here' } } })).toThrow(/nothing-here/);
  });
});
