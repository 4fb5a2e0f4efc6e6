import { html, render } from 'lit-html';
import type { Accessors } from '../../../class/config';
import { define } from '../../../class/define';
import { Component, type ComponentOptions } from '../../Component';

export interface TabConfig {
  title: string;
  active: boolean;
}

export type TabOptions = ComponentOptions & Partial<TabConfig>;

export interface Tab extends Accessors<TabConfig> {}

/** One tab of a tab bar: its title as text, marked while it is the active one. */
export class Tab extends Component {
  static {
    define(this, { className: 'fw.Tab', alias: 'widget.tab', config: { title: '', active: false } satisfies TabConfig });
  }

  constructor(config?: TabOptions) {
    super(config);
  }

  override get baseCls(): string {
    return 'fw-tab';
  }

  override initialize(): void {
    super.initialize();
    const el = this.getEl();
    el.setAttribute('role', 'tab');
    el.classList.add('fw-touch-target');
    this.renderTitle();
  }

  updateTitle(): void {
    if (!this.isConfiguring) this.renderTitle();
  }

  updateActive(active: boolean): void {
    const el = this.getEl();
    el.classList.toggle('fw-tab-active', active);
    el.setAttribute('aria-selected', String(active));
  }

  private renderTitle(): void {
    render(html`<span class="fw-tab-title">${this.getTitle()}</span>`, this.getEl());
  }
}
