import { configurable, eventMap } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { ItemSpec } from '../../../framework/ui/Container';
import { Toolbar } from '../../../framework/ui/widgets/toolbar/Toolbar';
import { EnvironmentFlags } from '../../../foundation/EnvironmentFlags';
import { Actions } from '../../../core/model/Actions';
import { widget } from './widgetConfig';

export interface ScreenToolbarEvents {
  /** The back button was tapped. */
  backclick: [toolbar: ScreenToolbar];
}

/**
 * The bar at the top of the login screens (and of other screens that need a way back): a back button,
 * the screen's title and any further items. Its screens pass `backclick` on as their own.
 */
export class ScreenToolbar extends configurable(Toolbar, {
  config: {
    itemIds: { backButton: 'backButton', title: 'toolbarTitle' } as { readonly backButton: string; readonly title: string },
    title: null as string | null,
    backButtonText: '',
    additionalItemConfigs: null as readonly ItemSpec[] | null,
  },
  mixins: [Actions],
  events: eventMap<ScreenToolbarEvents>(),
}) {
  static {
    define(this, {
      className: 'CVA.view.shared.Toolbar',
      alias: 'widget.cva.shared.toolbar',
      defaults: { docked: 'top', ui: 'navbar', cls: 'cva-button-toolbar' },
    });
  }

  override initialize(): void {
    super.initialize();
    const ios = EnvironmentFlags.isApple;
    const ids = this.getItemIds();
    const caption = this.getBackButtonText();
    const items: ItemSpec[] = [
      widget({
        xtype: 'button',
        itemId: ids.backButton,
        ui: 'navbar-button',
        icon: ios ? 'arrow-left-ios' : 'arrow-left',
        iconCls: 'use-svg',
        cls: 'back-button',
        text: ios ? caption || (this.actionTexts.back ?? '') : caption,
        handler: () => this.fireEvent('backclick', this),
      }),
      // Elsewhere the title follows the back button; iOS centres it between the two spacers.
      widget({ xtype: 'spacer', flex: ios ? 1 : 0 }),
      widget({ xtype: 'component', itemId: ids.title, cls: 'fw-toolbar-title', html: this.getTitle() ?? '' }),
      widget({ xtype: 'spacer', width: 1, flex: 2 }),
      ...(this.getAdditionalItemConfigs() ?? []),
    ];
    this.add(items);
  }

  updateTitle(title: string | null): void {
    if (this.isConfiguring) return;
    this.getComponent(this.getItemIds().title)?.setHtml(title ?? '');
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.shared.toolbar': typeof ScreenToolbar;
  }
}
