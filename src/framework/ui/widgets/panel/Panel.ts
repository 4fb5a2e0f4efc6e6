import { configurable, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import { Container } from '../../Container';
import type { ButtonOptions } from '../button/Button';
import { TitleBar } from './TitleBar';
import './panel.css';

/**
 * A container with a title bar above its docked toolbars and its body. The title bar is the first
 * docked item, so toolbars docked at the top stand below it, also those docked before it was made.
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
    define(this, { className: 'fw.Panel', alias: 'widget.panel', batched: { refreshTools: ['tools'] }, members: { baseCls: 'fw-panel' } });
  }

  declare private titleBar: TitleBar | undefined;
  declare private barsReady: boolean;

  override initialize(): void {
    super.initialize();
    this.barsReady = true;
    // Most panels have no title; their bar is made only once something needs it.
    if (this.getTitle()) this.getTitleBar();
    this.refreshTools();
  }

  /** The title bar, made at its first need (a title, tools or this call) as the first docked item. */
  getTitleBar(): TitleBar {
    if (!this.titleBar) {
      this.titleBar = new TitleBar({ docked: 'top', itemId: 'titleBar', title: this.getTitle(), hidden: true });
      this.insert(0, this.titleBar);
      this.refreshTitleBarVisibility();
    }
    return this.titleBar;
  }

  /** The element that holds the items: masks for the content alone go here. */
  getBodyEl(): HTMLElement {
    return this.getContentEl();
  }

  updateTitle(title: string | null): void {
    if (this.isConfiguring || !this.barsReady || (!title && !this.titleBar)) return;
    this.getTitleBar().setTitle(title);
    this.refreshTitleBarVisibility();
  }

  /** Buttons a subclass puts behind the configured tools (a dialog's maximise and close buttons). */
  protected getOwnTools(): ButtonOptions[] {
    return [];
  }

  /** Builds the tool buttons of the title bar again. */
  protected refreshTools(): void {
    if (!this.barsReady) return;
    const tools = [...(this.getTools() ?? []), ...this.getOwnTools()];
    if (tools.length === 0 && !this.titleBar) return;
    const bar = this.getTitleBar();
    bar.remove(bar.getItems().filter((item) => item !== bar.getTitleCmp()));
    bar.add(tools.map((tool) => ({ xtype: 'button', ui: 'navbar-button', ...tool, cls: ['fw-tool', ...[tool.cls ?? []].flat()] })));
    this.refreshTitleBarVisibility();
  }

  private refreshTitleBarVisibility(): void {
    const bar = this.titleBar;
    if (!bar) return;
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
