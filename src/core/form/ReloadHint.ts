// Some settings take effect only once the application is loaded again (the language of the user
// interface): a settings form says so while such a setting holds a change, and reloads when it is left.
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { TextGroup } from '../../framework/class/texts';
import type { Component } from '../../framework/ui/Component';
import type { Container } from '../../framework/ui/Container';
import { Metric } from '../../foundation/diagnostics/Metric';
import { PageNavigation } from '../../foundation/PageNavigation';
import '../../framework/ui/widgets/button/Button';
import '../../foundation/ui/Alert';

/** What a component of the watched form must answer to count as changed. */
interface Dirtiable {
  isDirty(): boolean;
}

function isDirtiable(component: Component): component is Component & Dirtiable {
  return typeof (component as Partial<Dirtiable>).isDirty === 'function';
}

/**
 * Mixed into a settings form: while a field flagged by `reloadCfgName` differs from its first value,
 * the hint (a warning with a "Reload now" button) shows; `handleReload`, run when the form closes,
 * records the cause "settings_change" and reloads. A host whose change is still being saved sets
 * `reloadAfter`: the reload then waits for it, and a change that was not saved (false) reloads nothing.
 */
export class ReloadHint extends configurable(Base, {}) {
  static {
    define(this, {
      className: 'Corvena.mixin.form.ReloadHint',
      mixinId: 'reloadHint',
      members: {
        formItemId: null,
        reloadCfgName: 'requiresReload',
        wrapperCls: 'cv-reload-wrapper',
        reloadHintItemId: 'reloadHint',
        reloadHintCls: 'cv-reload-hint',
        reloadAfter: null,
      },
      textGroups: {
        reloadHintTexts: { reloadBtn: 'Reload now', reloadHint: 'For the settings to take effect, the application needs to be reloaded.' },
      },
    });
  }

  /** The item id of the form whose fields are watched; none: the host itself. */
  declare readonly formItemId: string | null;
  /** The flag of a field whose change needs a reload. */
  declare readonly reloadCfgName: string;
  declare readonly wrapperCls: string;
  declare readonly reloadHintItemId: string;
  declare readonly reloadHintCls: string;
  declare reloadHintTexts: TextGroup;
  /** The save of the change under way: the reload waits for it and is dropped when it answers false. */
  declare reloadAfter: Promise<boolean> | null;

  private host(): Container {
    return this as unknown as Container;
  }

  /** The hint, to be placed into the host's items: hidden until a flagged field changes. */
  getReloadHintCmpCfg(): object {
    return {
      xtype: 'container',
      itemId: this.reloadHintItemId,
      cls: this.wrapperCls,
      hidden: true,
      items: [
        { xtype: 'quandor.alert', type: 'warning', cls: this.reloadHintCls, html: this.reloadHintTexts.reloadHint },
        // At once and without a recorded cause: the user asked for it.
        { xtype: 'button', text: this.reloadHintTexts.reloadBtn, handler: () => PageNavigation.reload() },
      ],
    };
  }

  getReloadRequired(): boolean {
    const host = this.host();
    const form = this.formItemId === null ? host : host.down(`#${this.formItemId}`);
    if (!form || !('query' in form)) return false;
    return (form as Container).query(`[${this.reloadCfgName}]`).some((field) => isDirtiable(field) && field.isDirty());
  }

  manageReloadHintVisibility(): void {
    this.host().down(`#${this.reloadHintItemId}`)?.setHidden(!this.getReloadRequired());
  }

  handleReload(): void {
    if (!this.getReloadRequired()) return;
    void Promise.resolve(this.reloadAfter ?? true).then(async (saved) => {
      if (!saved) return;
      await Metric.setReloadCause('settings_change');
      PageNavigation.reload();
    });
  }
}
