import { configurable, eventMap } from '../../class/configurable';
import { define } from '../../class/define';
import { Animation, type AnimationConfig, type AnimationSpec, type AnimationTarget, animationClass, resolveAnimation } from '../anim/Animation';
import type { Component } from '../Component';
import { Layout, registerLayout } from './Layout';

interface Switch {
  readonly to: Component | undefined;
  readonly config: AnimationConfig | null;
  readonly animation: Animation | undefined;
  from?: Component;
  targets: readonly AnimationTarget[];
}

export interface CardLayoutEvents {
  /** An animated switch ended: the card shown and the one hidden. */
  animationend: [layout: CardLayout, animation: Animation | undefined, shown: Component | undefined, hidden: Component | undefined];
}

/**
 * One item shown at a time. An animated switch fires the layout's `animationend` (layout, animation,
 * shown card, hidden card) once, right before the switch's animation object fires its own. A switch
 * asked for while another one runs waits for it, since card animations are never cut short.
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
  declare private running: Animation | undefined;
  declare private queue: Switch[];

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
    return this.running;
  }

  /**
   * Shows the card (none hides all). Answers the switch's animation when it is animated: its
   * `animationend` fires once, when the new card has slid in.
   */
  activate(to: Component | undefined, animation?: AnimationSpec): Animation | undefined {
    const config = resolveAnimation(animation, this.getAnimation());
    const entry: Switch = {
      to,
      config,
      targets: [],
      animation: config
        ? new Animation({ targets: () => entry.targets, duration: config.duration, stoppable: false, onEnd: () => this.endSwitch(entry) })
        : undefined,
    };
    (this.queue ??= []).push(entry);
    if (!this.running) this.runQueue();
    return entry.animation;
  }

  private runQueue(): void {
    while (!this.running && this.queue.length > 0) this.startSwitch(this.queue.shift()!);
  }

  private isCard(item: Component | undefined): item is Component {
    return !!item && !item.isDestroyed && item.parent === this.container;
  }

  private startSwitch(entry: Switch): void {
    const from = this.isCard(this.shown) ? this.shown : undefined;
    const to = this.isCard(entry.to) ? entry.to : undefined;
    entry.from = from;
    if (to && to.getEl().parentNode !== this.body) this.placeItem(to, this.container!.getItems().indexOf(to));
    this.shown = to;
    if (entry.config && from && to && from !== to && this.container?.rendered) {
      to.setHiddenState(false);
      entry.targets = [
        { element: to.getEl(), cls: animationClass(entry.config, 'in') },
        { element: from.getEl(), cls: animationClass(entry.config, 'out') },
      ];
      this.running = entry.animation;
    } else {
      if (from && from !== to) from.setHiddenState(true);
      to?.setHiddenState(false);
    }
    entry.animation?.start();
  }

  private endSwitch(entry: Switch): void {
    if (this.running === entry.animation) {
      this.running = undefined;
      if (entry.from && entry.from !== this.shown && !entry.from.isDestroyed) entry.from.setHiddenState(true);
    }
    this.fireEvent('animationend', this, entry.animation, entry.to, entry.from);
    this.runQueue();
  }
}

registerLayout('card', CardLayout);
