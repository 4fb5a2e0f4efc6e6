/*
 * Draws a tab's title into its element and reflects the `active` value as a class and an ARIA
 * attribute. The tab does not listen for taps; its tab bar hears them and sets `active` from
 * outside.
 */
import { html, render } from 'lit-html';
import { configurable } from '../../../class/configurable';
import { define } from '../../../class/define';
import { Component } from '../../Component';

/** One tab of a tab bar: its title as text, marked while it is the active one. */
export class Tab extends configurable(Component, {
  config: {
    title: '',
    active: false,
  },
}) {
  static {
    define(this, { className: 'fw.Tab', alias: 'widget.tab', members: { baseCls: 'fw-tab', role: 'tab' } });
  }

  override initialize(): void {
    super.initialize();
    const el = this.getEl();
    el.classList.add('fw-touch-target');
    this.renderTitle();
  }

  updateTitle(): void {
    // While the tab is still being configured the title is not drawn, as `initialize` draws it
    // once afterwards.
    if (!this.isConfiguring) this.renderTitle();
  }

  updateActive(active: boolean): void {
    const el = this.getEl();
    el.classList.toggle('fw-tab-active', active);
    // Written as the word "true" or "false", so an inactive tab states that it is unselected
    // instead of lacking the attribute.
    el.setAttribute('aria-selected', String(active));
  }

  private renderTitle(): void {
    render(html`<span class="fw-tab-title">${this.getTitle()}</span>`, this.getEl());
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.tab': typeof Tab;
  }
}
