import { configurable, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { Component } from '../../Component';
import { Container, type ItemSpec } from '../../Container';
import type { ButtonOptions } from '../button/Button';
import { TitleBar } from './TitleBar';
import './panel.css';

/**
 * A container with a title bar above its docked toolbars and its body. The title bar is the first
 * docked item, so toolbars docked at the top stand below it.
 */
export class Panel extends configurable(Container, {
  config: {
    /** Title in the title bar, shown as text; the bar is shown while the panel has a title or tools. */
    title: null as string | null,
    /** Buttons at the end of the title bar (icon buttons as a rule). */
    tools: null as readonly ButtonOptions[] | null,
  },
}) {
  static {
    define(this, { className: 'fw.Panel', alias: 'widget.panel', batched: { refreshTools: ['tools'] } });
  }

  declare private titleBar: TitleBar;

  override get baseCls(): string {
    return 'fw-panel';
  }

  override initialize(): void {
    // The title bar is docked before the configured items, so it stands above their toolbars.
    const options = this as unknown as { items?: ItemSpec | readonly ItemSpec[]; activeItem?: Component | string | number | ItemSpec };
    const { items, activeItem } = options;
    delete options.items;
    delete options.activeItem;
    super.initialize();
    this.titleBar = this.add(new TitleBar({ docked: 'top', itemId: 'titleBar', title: this.getTitle(), hidden: true })) as TitleBar;
    this.refreshTools();
    if (items) this.add(items as ItemSpec);
    if (activeItem !== undefined) this.setActiveItem(activeItem, false);
  }

  getTitleBar(): TitleBar {
    return this.titleBar;
  }

  /** The element that holds the items: masks for the content alone go here. */
  getBodyEl(): HTMLElement {
    return this.getContentEl();
  }

  updateTitle(title: string | null): void {
    if (this.isConfiguring) return;
    this.titleBar.setTitle(title);
    this.refreshTitleBarVisibility();
  }

  /** Buttons a subclass puts behind the configured tools (a dialog's maximise and close buttons). */
  protected getOwnTools(): ButtonOptions[] {
    return [];
  }

  /** Builds the tool buttons of the title bar again. */
  protected refreshTools(): void {
    const bar = this.titleBar;
    if (!bar) return;
    bar.remove(bar.getItems().filter((item) => item !== bar.getTitleCmp()));
    const tools = [...(this.getTools() ?? []), ...this.getOwnTools()];
    bar.add(tools.map((tool) => ({ xtype: 'button', ui: 'navbar-button', ...tool, cls: ['fw-tool', ...[tool.cls ?? []].flat()] })));
    this.refreshTitleBarVisibility();
  }

  private refreshTitleBarVisibility(): void {
    const bar = this.titleBar;
    const needed = !!this.getTitle() || bar.getItems().length > 1;
    bar.setHiddenState(!needed, false);
  }
}

export type PanelOptions = OptionsOf<typeof Panel>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.panel': typeof Panel;
  }
}
