import { configurable, eventMap } from '../../class/configurable';
import { define } from '../../class/define';
import { Animation, type AnimationConfig, type AnimationSpec, type AnimationTarget, animationClass, resolveAnimation } from '../anim/Animation';
import type { Component } from '../Component';
import { Layout, registerLayout } from './Layout';

interface Switch {
  readonly to: Component | undefined;
  readonly from: Component | undefined;
  readonly animation: Animation;
}

export interface CardLayoutEvents {
  /** An animated switch ended: the card shown and the one hidden. */
  animationend: [layout: CardLayout, animation: Animation | undefined, shown: Component | undefined, hidden: Component | undefined];
}

/**
 * One item shown at a time. An animated switch fires the layout's `animationend` (layout, animation,
 * shown card, hidden card) once, right before the switch's animation object fires its own. A switch
 * asked for while another one runs ends that one first: it jumps to its end state and fires its end,
 * so that quick taps show where they lead instead of playing every slide in turn. Stopping a switch's
 * animation does the same.
 */
export class CardLayout extends configurable(Layout, {
  config: {
    /** The animation of a switch that names none; null for none. */
    animation: null as AnimationSpec,
    /** Inactive cards enter the page only when first activated. */
    deferredRender: true,
  },
  events: eventMap<CardLayoutEvents>(),
}) {
  static {
    define(this, {});
  }

  declare private shown: Component | undefined;
  declare private running: Switch | undefined;

  override get type(): string {
    return 'card';
  }

  override insertItem(item: Component, index: number): void {
    if (item !== this.shown) item.setHiddenState(true, false);
    if (!this.getDeferredRender() || item === this.shown) this.placeItem(item, index);
  }

  override removeItem(item: Component): void {
    if (item === this.shown) this.shown = undefined;
    super.removeItem(item);
  }

  override detach(): void {
    this.shown = undefined;
    super.detach();
  }

  override isDeferredActiveItem(item: Component): boolean {
    return this.getDeferredRender() && this.container?.getActiveItem() === item;
  }

  /** The animation of the switch that runs now, if any. */
  getRunningAnimation(): Animation | undefined {
    return this.running?.animation;
  }

  /**
   * Shows the card (none hides all). Answers the switch's animation when it is animated: its
   * `animationend` fires once, when the new card has slid in or the switch was ended early.
   */
  activate(to: Component | undefined, animation?: AnimationSpec): Animation | undefined {
    // Its end may run listeners that take cards away; what to show is looked at after them.
    this.running?.animation.stop();
    const config = resolveAnimation(animation, this.getAnimation());
    const from = this.isCard(this.shown) ? this.shown : undefined;
    const target = this.isCard(to) ? to : undefined;
    if (target && target.getEl().parentNode !== this.body) this.placeItem(target, this.container!.getItems().indexOf(target));
    this.shown = target;
    if (!config) {
      this.switchAtOnce(from, target);
      return undefined;
    }
    const entry: Switch = {
      to: target,
      from,
      animation: new Animation({ targets: () => this.targetsOf(entry, config), duration: config.duration, onEnd: () => this.endSwitch(entry) }),
    };
    if (from && target && from !== target && this.container?.rendered) {
      target.setHiddenState(false);
      this.running = entry;
    } else {
      this.switchAtOnce(from, target);
    }
    entry.animation.start();
    return entry.animation;
  }

  private isCard(item: Component | undefined): item is Component {
    return !!item && !item.isDestroyed && item.parent === this.container;
  }

  private switchAtOnce(from: Component | undefined, to: Component | undefined): void {
    if (from && from !== to) from.setHiddenState(true);
    to?.setHiddenState(false);
  }

  /** Only a switch that slides has elements to move; the others end as soon as they start. */
  private targetsOf(entry: Switch, config: AnimationConfig): readonly AnimationTarget[] {
    if (this.running !== entry || !entry.to || !entry.from) return [];
    return [
      { element: entry.to.getEl(), cls: animationClass(config, 'in') },
      { element: entry.from.getEl(), cls: animationClass(config, 'out') },
    ];
  }

  private endSwitch(entry: Switch): void {
    if (this.running === entry) {
      this.running = undefined;
      if (entry.from && entry.from !== this.shown && !entry.from.isDestroyed) entry.from.setHiddenState(true);
    }
    this.fireEvent('animationend', this, entry.animation, entry.to, entry.from);
  }
}

registerLayout('card', CardLayout);
