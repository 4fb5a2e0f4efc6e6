/*
 * Lays a container's items out in a row or a column by writing flexbox alignment onto its body.
 * The base class holds the pack and align settings and rewrites both styles on attaching and when
 * either setting changes. The two subclasses differ only in type name, which selects the body's
 * style class and is the name they are registered under.
 */
import { configurable } from '../../class/configurable';
import { define } from '../../class/define';
import { Layout, registerLayout } from './Layout';

export type BoxPack = 'start' | 'center' | 'end' | 'space-between' | 'space-around' | 'space-evenly';
export type BoxAlign = 'start' | 'center' | 'end' | 'stretch' | 'baseline';

/**
 * CSS flexbox spells these two with a prefix: "start" becomes "flex-start", while "center" or
 * "space-between" passes unchanged.
 */
function flexValue(value: string): string {
  return value === 'start' || value === 'end' ? `flex-${value}` : value;
}

/** Items one after another along a direction; an item's `flex` shares out the free room. */
export abstract class BoxLayout extends configurable(Layout, {
  config: {
    /** Where the items stand along the box's direction. */
    pack: 'start' as BoxPack,
    /** How the items stand across it. */
    align: 'stretch' as BoxAlign,
  },
}) {
  static {
    define(this, { batched: { writeBoxStyle: ['pack', 'align'] } });
  }

  protected override get bodyClasses(): readonly string[] {
    return ['fw-layout-box', `fw-layout-${this.type}`];
  }

  override attach(container: Parameters<Layout['attach']>[0]): void {
    // The base method sets the container, without which the write below does nothing.
    super.attach(container);
    this.writeBoxStyle();
  }

  override detach(): void {
    // Must come before the base method, which clears the container that `body` needs.
    if (this.container) for (const name of ['justify-content', 'align-items']) this.body.style.removeProperty(name);
    super.detach();
  }

  private writeBoxStyle(): void {
    // A setting changed while detached is not lost: attaching writes the current values.
    if (!this.container) return;
    const style = this.body.style;
    style.setProperty('justify-content', flexValue(this.getPack()));
    style.setProperty('align-items', flexValue(this.getAlign()));
  }
}

export class VBoxLayout extends BoxLayout {
  static {
    define(this, {});
  }

  override get type(): string {
    return 'vbox';
  }
}

export class HBoxLayout extends BoxLayout {
  static {
    define(this, {});
  }

  override get type(): string {
    return 'hbox';
  }
}

registerLayout('vbox', VBoxLayout);
registerLayout('hbox', HBoxLayout);
