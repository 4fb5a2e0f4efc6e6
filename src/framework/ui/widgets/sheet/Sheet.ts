import { configurable, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { AnimationSpec } from '../../anim/Animation';
import { Panel } from '../panel/Panel';
import { type Edge, edgeAnimations } from './edges';
import './sheet.css';

/**
 * A panel that slides in from a screen edge over a dimmed screen and spans that edge; a tap on the
 * dimmed part slides it out again. Its side decides the slide; `show(false)` and `hide(false)` skip it.
 */
export class Sheet extends configurable(Panel, {
  config: {
    /** The screen edge the sheet slides in from and stands at. */
    side: 'bottom' as Edge,
    /** Slides in and out; false shows and hides it at once. */
    animated: true,
  },
}) {
  static {
    define(this, {
      className: 'fw.Sheet',
      alias: 'widget.sheet',
      defaults: { floated: true, modal: true, hideOnMaskTap: true },
      members: { baseCls: 'fw-sheet' },
    });
  }

  updateSide(side: Edge, old: Edge | undefined): void {
    const list = this.getEl().classList;
    if (old) list.remove(`fw-sheet-${old}`);
    list.add(`fw-sheet-${side}`);
  }

  override show(animation?: AnimationSpec): this {
    return super.show(animation === undefined ? this.edgeAnimation('show') : animation);
  }

  override hide(animation?: AnimationSpec): this {
    return super.hide(animation === undefined ? this.edgeAnimation('hide') : animation);
  }

  private edgeAnimation(phase: 'show' | 'hide'): AnimationSpec {
    return this.getAnimated() ? edgeAnimations(this.getSide())[phase] : false;
  }
}

export type SheetOptions = OptionsOf<typeof Sheet>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.sheet': typeof Sheet;
  }
}
