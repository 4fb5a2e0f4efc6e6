/*
 * Checks the background and theme classes derived from an image address, the change from one
 * background to another, and the colour classes. Most cases call `Style` directly and compare
 * whole results, in object form or as attribute text. One case goes through `FieldsConvertable`,
 * whose `styles` is read after the style index has been imported.
 */
import { describe, expect, it } from 'vitest';
import { FieldsConvertable } from '../model/FieldsConvertable';
import { Style } from './Style';

describe('the styled background of a header image', () => {
  it('without an address is a plain colour, and nothing in text form', () => {
    expect(Style.getStyledBackground(undefined)).toEqual({ cls: '', style: { background: '#e8edf0' } });
    expect(Style.getStyledBackground('', true)).toEqual({ cls: '', style: '' });
  });

  it('takes its theme classes, size and position from the address', () => {
    // `%25` is decoded before the position is checked, so `20%25` gives `20%`, while the address
    // inside `url()` keeps its encoded form. `other` names no property and adds nothing.
    const address = 'https://media.example/a.png?size=cover&theme=dark-contrast&position-x=20%25&other=1';
    expect(Style.getStyledBackground(address)).toEqual({
      cls: 'cv-image-theme-dark cv-image-theme-contrast cv-has-header-image',
      theme: 'dark-contrast',
      style: {
        'background-image': 'url("https://media.example/a.png?size=cover&theme=dark-contrast&position-x=20%25&other=1")',
        'background-repeat': 'no-repeat',
        'background-size': 'cover',
        'background-position-x': '20%',
      },
    });
    expect(Style.getStyledBackground('/a.png')).toMatchObject({ cls: 'cv-image-theme-light cv-has-header-image', theme: undefined });
    // A missing theme falls back to the light class, but a present, empty one replaces it with no
    // theme class at all.
    expect(Style.getStyledBackground('/a.png?theme=')).toMatchObject({ cls: 'cv-has-header-image', theme: '' });
  });

  it('of a hostile address is inert: the address stays inside its quotes, the parameters give no declaration', () => {
    // The size `1px;color:red` and the position fail the placement pattern and are dropped whole.
    // The theme is split at "-" first and then stripped: `a"onload="x` becomes `aonloadx`, and
    // `b<i>` becomes `bi`.
    const address = '/a.png?x=");background:url(//evil.example/b)&size=1px;color:red&position-y=expression(alert(1))&theme=a"onload="x-b<i>';
    const { cls, style } = Style.getStyledBackground(address, true);
    expect(cls).toBe('cv-image-theme-aonloadx cv-image-theme-bi cv-has-header-image');
    expect(style).not.toMatch(/[<>"]/);
    // As the page reads the attribute: its references decoded, then cut into declarations.
    const declarations = style.replaceAll('&quot;', '"').replaceAll('&amp;', '&').split(';').filter(Boolean);
    // The split at ";" works because a ";" within the address is written as the CSS escape `\3b `.
    // Two names therefore remain, although the address itself contains `background:`.
    expect(declarations.map((declaration) => declaration.slice(0, declaration.indexOf(':')))).toEqual(['background-image', 'background-repeat']);
    expect(declarations[0]).toMatch(/^background-image:url\("[^"'<>()]*"\)$/);
  });

  it('changes from one address to another: the old properties cleared, the new ones set', () => {
    // The address to show comes first, the one to clear second. `background-size` stays as an
    // empty text because the new address sets no size; leaving the key out would keep the old size
    // on the element.
    expect(Style.getStyledBackgroundDiff('/new.png', '/old.png?size=cover&theme=dark')).toEqual({
      oldCls: 'cv-image-theme-dark cv-has-header-image',
      oldTheme: 'dark',
      newCls: 'cv-image-theme-light cv-has-header-image',
      newTheme: undefined,
      style: { 'background-image': 'url("/new.png")', 'background-repeat': 'no-repeat', 'background-size': '' },
    });
  });
});

describe('the styles once loaded', () => {
  it('give the display converters the background of an image in text form', async () => {
    await import('./index');
    expect(FieldsConvertable.styles?.getStyledBackground('/a.png?size=cover')).toEqual({
      cls: 'cv-image-theme-light cv-has-header-image',
      style: 'background-image:url(&quot;/a.png?size=cover&quot;);background-repeat:no-repeat;background-size:cover;',
      theme: undefined,
    });
  });
});

describe('the colour classes', () => {
  // These calls run while the tests are collected, and the resulting classes serve as the test
  // titles. An empty colour gives no class even with both flags set, so a border or hover class
  // never stands without a colour.
  it.each<[string, string]>([
    [Style.getBackgroundColorCls('red', true, false), 'cv-background-color-red cv-background-color-with-border'],
    [Style.getBackgroundColorCls('', true, true), ''],
    [Style.getBackgroundColorCls('blue" x', false, true), 'cv-background-color-bluex cv-background-color-with-hover'],
    [Style.getTextColorCls('red'), 'cv-text-color-red'],
    [Style.getContrastColorCls('red'), 'cv-background-color-contrast-red'],
    [Style.getContrastColorCls(undefined), ''],
  ])('%s', (classes, expected) => {
    expect(classes).toBe(expected);
  });
});
