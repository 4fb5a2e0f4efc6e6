import { Base } from '../class/Base';
import { configurable } from '../class/configurable';
import { define } from '../class/define';
import { Animation, type AnimationConfig, type AnimationSpec, animationClass, resolveAnimation } from './anim/Animation';
import type { Component } from './Component';
import { FloatingManager } from './FloatingManager';

// Component mixes this in, so it imports Component for types only (see Controllable).

/** The component this mixin's methods run on. */
function host(self: object): Component {
  return self as Component;
}

/**
 * Mixin (id `showable`) of every component: the hidden state, asked of `beforeshow`/`beforehide` and
 * told by `show`/`hide`, and showing and hiding with the configured animations.
 */
export class Showable extends configurable(Base, {
  config: {
    hidden: false,
    showAnimation: null as AnimationSpec,
    hideAnimation: null as AnimationSpec,
    /** Destroys the component 1 ms after it hides. */
    destroyOnHide: false,
  },
}) {
  static {
    define(this, { mixinId: 'showable' });
  }

  declare private quietHidden: boolean;
  declare private activeAnimation: Animation | undefined;

  applyHidden(hidden: boolean, old: boolean | undefined): boolean | undefined {
    const component = host(this);
    hidden = !!hidden;
    if (component.isConfiguring || this.quietHidden || hidden === !!old) return hidden;
    return component.fireEvent(hidden ? 'beforehide' : 'beforeshow', component) === false ? undefined : hidden;
  }

  updateHidden(hidden: boolean): void {
    const component = host(this);
    component.getEl().classList.toggle('fw-hidden', hidden);
    if (component.getFloated()) component.refreshModalMask();
    if (!component.isConfiguring && !this.quietHidden) this.afterVisibilityChange(hidden);
  }

  private afterVisibilityChange(hidden: boolean): void {
    const component = host(this);
    if (!hidden && component.getFloated()) FloatingManager.noteShown(component);
    component.fireEvent(hidden ? 'hide' : 'show', component);
    if (!hidden) component.schedulePainted();
    else if (component.getDestroyOnHide()) setTimeout(() => component.destroy(), 1);
  }

  /**
   * Sets the hidden state without asking `beforeshow`/`beforehide`, for owners of an item's visibility
   * such as the card layout; fires `show` or `hide` unless `fireEvents` is false.
   */
  setHiddenState(hidden: boolean, fireEvents = true): void {
    const component = host(this);
    if (component.getHidden() === hidden) return;
    this.quietHidden = true;
    try {
      component.setHidden(hidden);
    } finally {
      this.quietHidden = false;
    }
    if (fireEvents) this.afterVisibilityChange(hidden);
  }

  isHidden(): boolean {
    return host(this).getHidden();
  }

  /**
   * Shows the component (vetoable by `beforeshow`), with the animation given, else the configured
   * `showAnimation`; false or null shows it without one. A floating component is rendered into the
   * page on its first showing.
   */
  show(animation?: AnimationSpec): this {
    const component = host(this);
    if (component.isDestroyed) return this;
    if (component.getFloated()) component.prepareFloating();
    this.activeAnimation?.stop();
    if (!component.getHidden()) {
      // Shown again while it was fading out: it holds the page modal once more.
      if (component.getFloated()) component.refreshModalMask();
      return this;
    }
    component.setHidden(false);
    if (component.getHidden()) return this;
    const config = resolveAnimation(animation, component.getShowAnimation());
    if (config && component.rendered) this.animate(config, 'in');
    return this;
  }

  /** Hides the component (vetoable by `beforehide`); with an animation it is hidden when the animation ends. */
  hide(animation?: AnimationSpec): this {
    const component = host(this);
    if (component.isDestroyed) return this;
    this.activeAnimation?.stop();
    if (component.getHidden()) return this;
    const config = resolveAnimation(animation, component.getHideAnimation());
    if (!config || !component.rendered) {
      component.setHidden(true);
      return this;
    }
    if (component.fireEvent('beforehide', component) === false) return this;
    // A component on its way out no longer holds the page: a tap meanwhile reaches what it uncovers.
    if (component.getFloated()) component.removeModalMask();
    this.animate(config, 'out', () => component.setHiddenState(true));
    return this;
  }

  setVisible(visible: boolean): this {
    return visible ? this.show() : this.hide();
  }

  /** The show or hide animation that runs now, if any (`removeAfterAnimation` waits for it). */
  getActiveAnimation(): Animation | undefined {
    return this.activeAnimation?.isRunning() ? this.activeAnimation : undefined;
  }

  /** Ends a running show or hide animation where it stands (the component is going). */
  stopAnimation(): void {
    this.activeAnimation?.stop();
  }

  private animate(config: AnimationConfig, phase: 'in' | 'out', onEnd?: () => void): Animation {
    const animation = new Animation({
      targets: [{ element: host(this).getEl(), cls: animationClass(config, phase) }],
      duration: config.duration,
      onEnd: () => {
        if (this.activeAnimation === animation) this.activeAnimation = undefined;
        onEnd?.();
      },
    });
    this.activeAnimation = animation;
    return animation.start();
  }
}
