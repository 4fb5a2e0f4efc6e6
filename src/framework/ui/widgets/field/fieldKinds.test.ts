// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../Component';
import { isSanitizerLoaded, loadSanitizer, trustedMarkup } from '../../Markup';
import { setLocale, getLocale } from '../../../format/locales';
import { CheckBoxField } from './CheckBoxField';
import { DisplayField } from './DisplayField';
import { EmailField } from './EmailField';
import { FileField } from './FileField';
import { ImageComponent } from './ImageComponent';
import { NumberField } from './NumberField';
import { PasswordField } from './PasswordField';
import { TextAreaField } from './TextAreaField';
import { ToggleField } from './ToggleField';

/**
 * Checks in jsdom what the field widgets keep as their value, what their elements show, and which
 * errors and events follow from typing, tapping and setting values. Widgets pass through one
 * shared list as they are built, and the hook after each test destroys whatever that list holds.
 * Typing is imitated by filling the input and sending the event a browser would send. The display
 * field tests depend on their order: the first needs the sanitiser not yet loaded, and loading it
 * lasts for the rest of the run.
 */
const made: Component[] = [];
/**
 * Hands the component back with its own type, so a constructor call can be wrapped in place and
 * still be used as that field kind.
 */
function keep<T extends Component>(c: T): T {
  made.push(c);
  return c;
}

/**
 * Assigning `value` from script fires no event, so the `input` event is sent by hand; without it
 * the field would not learn of the new text.
 */
function type(f: { getInputEl(): HTMLInputElement | HTMLTextAreaElement }, text: string): void {
  const input = f.getInputEl();
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no component is destroyed
  // again after a later test.
  for (const c of made.splice(0)) c.destroy();
});

describe('number field', () => {
  // The rows pin the rounding rule as well as the display. 1.005 is held in binary as slightly
  // less than 1.005, so multiplying by 100 and rounding would give 1, yet 1.01 is expected. Halves
  // go away from zero, so -2.5 becomes -3 where `Math.round` would give -2. `trim` false pads 3 to
  // "3.00", and null decimals leave the number unrounded.
  it.each([
    { decimals: 2, trim: true, value: 1.005, kept: 1.01, shown: '1.01' },
    { decimals: 2, trim: false, value: 3, kept: 3, shown: '3.00' },
    { decimals: 2, trim: true, value: 3.1, kept: 3.1, shown: '3.1' },
    { decimals: 0, trim: true, value: -2.5, kept: -3, shown: '-3' },
    { decimals: null, trim: true, value: 0.125, kept: 0.125, shown: '0.125' },
    { decimals: 3, trim: false, value: '12.3456', kept: 12.346, shown: '12.346' },
  ])('keeps $value as $kept and shows "$shown" with $decimals decimals, trim $trim', ({ decimals, trim, value, kept, shown }) => {
    const f = keep(new NumberField({ decimals, trim, value }));
    expect(f.getValue()).toBe(kept);
    expect(f.getInputValue()).toBe(shown);
  });

  it('reads typed text with the language separator in text mode, and refuses what is no number', () => {
    const locale = getLocale();
    // The locale is shared by the whole module, so only the separator is changed in a copy and the
    // `finally` block puts the old one back even when an expectation fails.
    setLocale({ ...locale, decimalSeparator: ',' });
    try {
      const f = keep(new NumberField({ inputType: 'text', decimals: 2, trim: false, value: 1.5 }));
      expect(f.getInputValue()).toBe('1,50');
      // The value is rounded at once to 2.35, while the text stays "2,345" so that it does not
      // change under the user's typing. Only the blur below rewrites it as "2,35".
      type(f, '2,345');
      expect(f.getValue()).toBe(2.35);
      expect(f.getInputValue()).toBe('2,345');
      f.getInputEl().dispatchEvent(new FocusEvent('blur'));
      expect(f.getInputValue()).toBe('2,35');
      // JavaScript would read "1e5" as 100000, but the field refuses exponents: the value becomes
      // null and an error is shown.
      type(f, '1e5');
      expect(f.getValue()).toBeNull();
      expect(f.getActiveErrors()).toEqual(['Is not a valid number']);
    } finally {
      setLocale(locale);
    }
  });

  it('gives the keyboard hint from the decimals unless one is configured, and the input type asked for', () => {
    expect(
      keep(new NumberField({ decimals: 0 }))
        .getInputEl()
        .getAttribute('inputmode'),
    ).toBe('numeric');
    expect(
      keep(new NumberField({ decimals: 2 }))
        .getInputEl()
        .getAttribute('inputmode'),
    ).toBe('decimal');
    // Two decimals alone would give the hint `decimal`, so `numeric` here proves that the
    // configured hint wins.
    const f = keep(new NumberField({ decimals: 2, inputMode: 'numeric', inputType: 'text', maxLength: 12 }));
    expect([f.getInputEl().getAttribute('inputmode'), (f.getInputEl() as HTMLInputElement).type, f.getInputEl().maxLength]).toEqual(['numeric', 'text', 12]);
  });
});

describe('check box and toggle', () => {
  it('keeps a boolean, fires change on a tap, and requires a check when required', () => {
    const f = keep(new CheckBoxField({ required: true, renderTo: document.body }));
    const change = vi.fn();
    f.on('change', change);
    expect(f.getValue()).toBe(false);
    // An unchecked box has the value false, not null, and `required` must still count that as
    // missing.
    expect(f.getErrors()).toEqual(['This field is required']);
    f.getFocusEl().click();
    expect([f.getValue(), f.isChecked(), f.getErrors()]).toEqual([true, true, []]);
    expect(change).toHaveBeenCalledWith(f, true, false);
    // The box is already checked, so a tap that got through the read-only state would turn the
    // value to false.
    f.setReadOnly(true);
    f.getFocusEl().click();
    expect(f.getValue()).toBe(true);
  });

  it('draws the toggle as a switch and keeps the check box behaviour', () => {
    // The text 'true' has to come out as the boolean true.
    const t = keep(new ToggleField({ value: 'true' }));
    expect([t.getValue(), t.getFocusEl().getAttribute('role'), t.getEl().classList.contains('fw-checkboxfield')]).toEqual([true, 'switch', true]);
  });
});

describe('text kinds', () => {
  it('checks e-mail addresses before other validators', () => {
    // This validator fails for every value, so its message marks the place where configured
    // validators come in the list, after the field's own check.
    const f = keep(new EmailField({ validators: () => 'later' }));
    // Nothing follows the at sign, so the address pattern fails; the second address has a dotted
    // domain and leaves only 'later'.
    type(f, 'someone@');
    expect(f.getActiveErrors()).toEqual(['Is not a valid email address', 'later']);
    type(f, 'someone@example.org');
    expect(f.getActiveErrors()).toEqual(['later']);
  });

  it('reveals and hides a password with its trigger', () => {
    const f = keep(new PasswordField({ revealable: true }));
    const reveal = f.getTrigger('reveal')!;
    expect([reveal.isHidden(), (f.getInputEl() as HTMLInputElement).type]).toEqual([false, 'password']);
    reveal.getEl().click();
    expect([(f.getInputEl() as HTMLInputElement).type, reveal.getTooltip()]).toEqual(['text', 'Hide password']);
    // Without `revealable` the trigger still exists and is merely hidden, so looking it up gives
    // an object either way.
    expect(keep(new PasswordField()).getTrigger('reveal')!.isHidden()).toBe(true);
  });

  it('grows the text area with its text between the limits', () => {
    const f = keep(new TextAreaField({ growMin: 60, growMax: 120 }));
    const area = f.getInputEl();
    let content = 40;
    // jsdom does no layout and reports no useful `scrollHeight`, so the element gets its own
    // getter. Changing `content` before each new text plays the part of text that takes more room:
    // 40 is raised to the minimum of 60, 90 is used as it is, and 400 is cut to 120 with scrolling
    // turned on.
    Object.defineProperty(area, 'scrollHeight', { get: () => content });
    f.setValue('short');
    expect(area.style.height).toBe('60px');
    content = 90;
    type(f, 'longer\ntext');
    expect([area.style.height, area.style.overflowY]).toEqual(['90px', 'hidden']);
    content = 400;
    type(f, 'very long');
    expect([area.style.height, area.style.overflowY]).toEqual(['120px', 'auto']);
  });
});

describe('display field', () => {
  // Looks the element up afresh on each call, so the expectations do not depend on a redraw
  // keeping the same node.
  const shown = (f: DisplayField) => f.getEl().querySelector('.fw-display-value')!;

  it('shows HTML as its bare text until the sanitiser is in, then sanitised', async () => {
    // Guards the order of the tests: once any test has loaded the sanitiser, the plain text stage
    // can no longer be seen.
    expect(isSanitizerLoaded()).toBe(false);
    const f = keep(new DisplayField({ encodeHtml: false, value: '<img src=x onerror="alert(1)"><b>bold</b>' }));
    expect(shown(f).querySelector('*')).toBeNull();
    expect(shown(f).textContent).toBe('bold');
    // The value is not set again after this, so the field itself must redraw when the sanitiser
    // arrives.
    await loadSanitizer();
    expect(shown(f).querySelector('b')!.textContent).toBe('bold');
    // The image stays and only its event handler attribute is removed.
    expect(shown(f).querySelector('img')!.hasAttribute('onerror')).toBe(false);
  });

  it('shows text encoded, sanitises HTML when not encoding, and shows system markup as it is', async () => {
    await loadSanitizer();
    const f = keep(new DisplayField({ value: '<img src=x onerror="alert(1)"><b>bold</b>' }));
    expect(shown(f).querySelector('img, b')).toBeNull();
    expect(shown(f).textContent).toBe('<img src=x onerror="alert(1)"><b>bold</b>');
    // Changing the setting has to redraw the value already shown.
    f.setEncodeHtml(false);
    expect(shown(f).querySelector('b')!.textContent).toBe('bold');
    expect(shown(f).querySelector('img')!.hasAttribute('onerror')).toBe(false);
    // The renderer gets the raw value, not the sanitised one: the whole source text is 41
    // characters long, hence the 41 below.
    f.setRenderer((value) => trustedMarkup(`<i>${String(value).length}</i>`));
    expect(shown(f).innerHTML).toContain('<i>41</i>');
  });

  it('shows what the renderer makes of the value, and follows value changes', () => {
    const f = keep(new DisplayField({ renderer: (value) => `${value} kg`, value: 3 }));
    expect(shown(f).textContent).toBe('3 kg');
    f.setValue(4);
    expect(shown(f).textContent).toBe('4 kg');
  });
});

describe('file field', () => {
  it('opens the hidden file input from its trigger and takes the first chosen file', () => {
    const f = keep(new FileField({ accept: '.pdf,image/*', capture: 'environment', renderTo: document.body }));
    const input = f.getFileInputEl();
    expect([input.hidden, input.accept, input.getAttribute('capture')]).toEqual([true, '.pdf,image/*', 'environment']);
    const opened = vi.fn();
    input.addEventListener('click', opened);
    f.getTrigger('file')!.getEl().click();
    // The trigger and the direct call each click the hidden input once, which makes the two calls
    // counted next.
    f.clickFileInput();
    expect(opened).toHaveBeenCalledTimes(2);
    const first = new File(['a'], 'first.pdf');
    // A script cannot assign a plain array to `files`, so an own property shadows the built-in
    // one. Two files are offered to show that only the first is taken.
    Object.defineProperty(input, 'files', { value: [first, new File(['b'], 'second.pdf')], configurable: true });
    const change = vi.fn();
    f.on('change', change);
    input.dispatchEvent(new Event('change'));
    // The value is the file's name, while `getFile` gives the very `File` object that was chosen.
    expect([f.getFile(), f.getValue(), f.getInputValue()]).toEqual([first, 'first.pdf', 'first.pdf']);
    expect(change).toHaveBeenCalledWith(f, 'first.pdf', null);
  });
});

describe('image', () => {
  it('loads its source in both modes, quoting the address of the background so that it cannot end the url', () => {
    const image = keep(new ImageComponent({ src: 'a.png', alt: 'Photo' }));
    const img = image.getImageEl();
    expect([img.getAttribute('src'), img.alt, image.getEl().style.backgroundImage]).toEqual(['a.png', 'Photo', '']);
    image.setMode('background');
    // The quote and bracket in this address would close `url("…")` early and start a second image.
    // Each quote must therefore come out as \", which keeps the whole text inside one url.
    image.setSrc('b.png") , url("c.png');
    expect(image.getEl().classList.contains('fw-img-background')).toBe(true);
    expect(image.getEl().style.backgroundImage).toBe('url("b.png\\") , url(\\"c.png")');
    image.setSrc(null);
    expect([img.hasAttribute('src'), image.getEl().style.backgroundImage]).toEqual([false, '']);
  });

  it('fires tap, load and error with itself and the event', () => {
    const image = keep(new ImageComponent({ src: 'a.png' }));
    const heard: string[] = [];
    for (const name of ['tap', 'load', 'error'] as const)
      image.on(name, (source: unknown, event: Event) => heard.push(`${name}:${source === image}:${event.type}`));
    // A tap comes from a click on the root element, whereas load and error are sent on the inner
    // image element and have to be passed on by the component.
    image.getEl().click();
    image.getImageEl().dispatchEvent(new Event('load'));
    image.getImageEl().dispatchEvent(new Event('error'));
    expect(heard).toEqual(['tap:true:click', 'load:true:load', 'error:true:error']);
  });
});
