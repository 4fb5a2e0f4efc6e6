// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../Container';
import type { ModelGetter } from '../../ViewModel';
import { Button } from './Button';

// The body's class is reset as well, since a `cv-ios` left behind would keep ripples from being
// drawn in later tests.
afterEach(() => {
  document.body.innerHTML = '';
  document.body.className = '';
});

/**
 * Presses the inner element, while the button listens on its outer one, so the event has to bubble
 * to be heard.
 */
function press(button: Button): void {
  button.getInnerEl().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5, pointerType: 'touch' }));
}

describe('buttons', () => {
  it('runs the handler with its scope on a tap, never while disabled', () => {
    const scope = { calls: 0 };
    const handler = vi.fn(function (this: typeof scope) {
      this.calls++;
    });
    const button = new Button({ text: 'Save', handler, scope, renderTo: document.body });
    button.getInnerEl().click();
    expect(handler).toHaveBeenCalledWith(button, expect.any(MouseEvent));
    expect(scope.calls).toBe(1);
    button.disable();
    expect(button.getInnerEl().disabled).toBe(true);
    // A disabled native button swallows `click()`, so `onTap` is called directly to reach the
    // button's own check of its disabled state.
    button.onTap(new Event('click'));
    expect(handler).toHaveBeenCalledOnce();
  });

  it('shows its text as text and places the icon beside or above it', () => {
    const button = new Button({ text: '<b>Go</b>', icon: 'img/go.png', iconAlign: 'top' });
    expect(button.getEl().querySelector('.fw-button-text')!.textContent).toBe('<b>Go</b>');
    expect(button.getEl().querySelector('b')).toBeNull();
    expect(button.getIconEl()!.style.backgroundImage).toBe('url("img/go.png")');
    expect(button.getEl().classList.contains('fw-button-icon-top')).toBe(true);
    button.setIconAlign('left');
    expect([button.hasCls('fw-button-icon-top'), button.getEl().classList.contains('fw-button-icon-left')]).toEqual([false, true]);
  });

  it('draws sprite icons as SVG uses, the full variant only where the page holds it', () => {
    const sprite = document.body.appendChild(document.createElementNS('http://www.w3.org/2000/svg', 'svg'));
    sprite.innerHTML = '<symbol id="svg-icon-home"></symbol><symbol id="svg-icon-home-full"></symbol><symbol id="svg-icon-todo"></symbol>';
    const home = new Button({ iconCls: 'use-svg-full', icon: 'home' });
    const todo = new Button({ iconCls: 'use-svg-full', icon: 'todo' });
    const svgOf = (button: Button) => button.getIconEl()!.querySelector('svg')!;
    expect(svgOf(home).getAttribute('class')).toBe('svg-icon svg-icon-home svg-icon-full');
    expect(svgOf(home).querySelector('use')!.getAttribute('href')).toBe('#svg-icon-home-full');
    expect(svgOf(todo).getAttribute('class')).toBe('svg-icon svg-icon-todo');
    expect(svgOf(todo).querySelector('use')!.getAttribute('href')).toBe('#svg-icon-todo');

    const plain = new Button({ icon: 'img/a.png' });
    expect(plain.getIconEl()!.querySelector('svg')).toBeNull();
    // Goes from an image to a sprite on the same icon element, so the old background has to be
    // cleared or it would show behind the drawing.
    plain.setIconCls('use-svg');
    plain.setIcon('settings');
    expect(plain.getIconEl()!.style.backgroundImage).toBe('');
    expect(svgOf(plain).querySelector('use')!.getAttribute('href')).toBe('#svg-icon-settings');
  });

  it('ripples on a press except under the Apple look', () => {
    const material = new Button({ text: 'A', renderTo: document.body });
    press(material);
    expect(material.getInnerEl().querySelector('.fw-ripple')).not.toBeNull();
    expect(material.getEl().classList.contains('fw-pressing')).toBe(true);
    // The look is asked for at each press rather than at construction, so from here on `material`
    // is pressed under the Apple look too. The pressing class does not depend on the look.
    document.body.className = 'cv-ios';
    const ios = new Button({ text: 'B', renderTo: document.body });
    press(ios);
    expect(ios.getInnerEl().querySelector('.fw-ripple')).toBeNull();
    expect(ios.getEl().classList.contains('fw-pressing')).toBe(true);
    // The end listeners are added once, at the first press, and have to serve every later one.
    // They sit on the outer element, so these events are dispatched there and need no bubbling.
    for (const end of ['pointerup', 'pointerleave']) {
      press(material);
      material.getEl().dispatchEvent(new PointerEvent(end));
      expect(material.getEl().classList.contains('fw-pressing')).toBe(false);
    }
  });

  it('follows a view model formula with its disabled state', () => {
    // With `dirty` false, `clean` is true and the button starts disabled; setting `dirty` to true
    // makes `clean` false and enables it. The native element follows because `disabled` is among
    // the configurations that trigger a refresh.
    const view = new Container({
      viewModel: { data: { dirty: false }, formulas: { clean: (get: ModelGetter) => !get('dirty') } },
      items: [{ xtype: 'button', itemId: 'save', text: 'Save', bind: { disabled: '{clean}' } }],
    });
    const save = view.down('#save') as Button;
    expect(save.isDisabled()).toBe(true);
    view.lookupViewModel()!.set('dirty', true);
    expect(save.isDisabled()).toBe(false);
    expect(save.getInnerEl().disabled).toBe(false);
  });
});
