// @vitest-environment jsdom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { type Markup, markupFragment, trustedMarkup, unsafeMarkup } from './Markup';

describe('the routes from markup to DOM', () => {
  it('parses markup into a detached fragment of its elements', () => {
    const fragment = markupFragment(trustedMarkup('<div class="a">A &amp; B</div><div class="b"><i>x</i></div>'));
    expect(fragment).toBeInstanceOf(DocumentFragment);
    expect(fragment.isConnected).toBe(false);
    expect([...fragment.children].map((el) => el.className)).toEqual(['a', 'b']);
    expect(fragment.firstElementChild!.textContent).toBe('A & B');
    document.body.append(fragment);
    expect(document.body.querySelector('.b > i')).not.toBeNull();
    document.body.replaceChildren();
  });

  it.each([
    ['markupFragment', (value: Markup) => markupFragment(value)],
    ['unsafeMarkup', (value: Markup) => render(unsafeMarkup(value), document.createElement('div'))],
  ])('%s refuses a plain string and a look-alike object', (_name, seam) => {
    for (const value of ['<img src=x onerror=alert(1)>', { html: '<b>forged</b>' }]) {
      expect(() => seam(value as unknown as Markup)).toThrow(TypeError);
    }
  });
});
