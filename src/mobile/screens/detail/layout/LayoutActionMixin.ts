import { configurable, option } from '../../../../framework/class/configurable';
import { define } from '../../../../framework/class/define';
import type { DataRecord } from '../../../../framework/data/DataRecord';
import type { Component } from '../../../../framework/ui/Component';
import type { Container } from '../../../../framework/ui/Container';
import { Button } from '../../../../framework/ui/widgets/button/Button';
import { Action } from '../../../../core/action/Action';
import { Actionable } from '../../../../core/action/Actionable';

/** The host: a block with a label and a visibility rule. */
interface Host extends Container, LayoutActionMixin {
  readonly label?: string | null;
  getVisibilityHidden?(): boolean;
}

type ButtonStyle = keyof typeof Action.STYLE.BUTTON;

/**
 * The layout mixin of action blocks (id `layoutAction`): one button for the block's action, shown for
 * a record only while the action may be offered for it. The button fires `actionclick`; the action
 * controller runs it.
 */
export class LayoutActionMixin extends configurable(Actionable, {
  options: {
    /** An action id, or a type and an id joined by "#" (or "-.-" for another type's action). */
    action: option<string | null>(),
    coType: option<string | null>(),
  },
}) {
  static {
    define(this, {
      className: 'CVA.mixin.detail.layout.Action',
      mixinId: 'layoutAction',
      members: { isLayoutActionButton: true },
      after: { constructor: 'refuseShowWhileRefused' },
      plainMethods: ['updateActionButtonVisibility'],
    });
  }

  declare readonly isLayoutActionButton: true;
  /** The record last loaded; a tap without one does nothing. */
  declare record: DataRecord | undefined;
  declare actionButton: Button | undefined;
  declare private buttonAsked: boolean | undefined;
  /** The action may not be offered for the record: nothing shows the block then. */
  declare actionRefused: boolean | undefined;

  private get host(): Host {
    return this as unknown as Host;
  }

  /** The type the action is looked up in: the block's own, else that of the nearest component around it that has one. */
  private resolveCoType(): string | null {
    if (this.coType) return this.coType;
    for (let parent = this.host.getParent(); parent; parent = parent.getParent()) {
      const coType = (parent as { coType?: unknown }).coType;
      if (typeof coType === 'string' && coType !== '') return (this.coType = coType);
    }
    return null;
  }

  refuseShowWhileRefused(): void {
    this.host.on('beforeshow', () => (this.actionRefused ? false : undefined));
  }

  /** Adds the action's button, once, when the action exists for the type. */
  addActionButton(): void {
    if (this.buttonAsked) return;
    const coType = this.resolveCoType();
    if (!coType) return;
    this.buttonAsked = true;
    const action = this.getAction(this.action, coType);
    if (!action) return;
    const host = this.host;
    const style = (action.style ?? '_default') as ButtonStyle;
    this.actionButton = host.add(
      new Button({
        text: host.label || action.label || '',
        ui: Action.STYLE.BUTTON[style] ?? Action.STYLE.BUTTON._default,
        handler: () => {
          if (this.record) host.fireEvent('actionclick', action, host as Component, this.record);
        },
      }),
    ) as Button;
  }

  /** Keeps the record, and shows the block unless `beforeactionshow` refuses the action for it. */
  updateActionButtonVisibility(record: DataRecord): void {
    this.record = record;
    this.addActionButton();
    const host = this.host;
    const action = this.actionButton ? this.getAction(this.action, this.coType) : null;
    const offered = action !== null && host.fireEvent('beforeactionshow', action, host as Component, record) !== false;
    this.actionRefused = !offered;
    // A block that its visibility rule hides stays hidden: the rule refuses the show.
    if (offered) host.show();
    else host.hide();
  }
}
