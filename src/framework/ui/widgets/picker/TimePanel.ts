import { type OptionsOf, configurable, eventMap } from '../../../class/configurable';
import { html, render } from 'lit-html';
import { define } from '../../../class/define';
import { formatDate } from '../../../format/DateFormat';
import { Component } from '../../Component';
import './picker.css';

export interface TimePanelEvents {
  select: [panel: TimePanel, time: Date];
  collapsepanel: [panel: TimePanel];
}

/**
 * A 24-hour time panel: the chosen time large at the top, a grid of the hours 00 to 23 and one of
 * the minutes. A pick fires `select` (panel, date); a confirmable panel picks on "OK", and its
 * "Cancel" fires `collapsepanel` (panel).
 */
export class TimePanel extends configurable(Component, {
  config: {
    /** The time shown (its day is kept in what is picked). */
    value: null as Date | null,
    /** The choice waits for "OK"; otherwise a tap on a minute picks at once. */
    confirmable: false,
    /** Minutes between two minute buttons. */
    minuteStep: 5,
  },
  events: eventMap<TimePanelEvents>(),
  texts: { okText: 'OK', cancelText: 'Cancel', hoursText: 'Hour', minutesText: 'Minute' },
}) {
  static {
    define(this, {
      className: 'fw.picker.TimePanel',
      alias: 'widget.timepanel',
      members: { baseCls: 'fw-timepanel' },
    });
  }

  /** The time being chosen, before it is picked. */
  declare pending: Date;

  override initialize(): void {
    this.pending ??= new Date();
    super.initialize();
    this.listen(this.getEl(), 'pointerdown', (event) => event.preventDefault());
    this.listen(this.getEl(), 'click', (event) => this.onClick(event));
    this.draw();
  }

  updateValue(value: Date | null): void {
    this.pending = value ? new Date(value) : new Date();
    this.draw();
  }

  updateConfirmable(): void {
    this.draw();
  }

  updateMinuteStep(): void {
    this.draw();
  }

  /** Sets the hour or the minute of the time being chosen. */
  choose(part: 'hour' | 'minute', value: number): void {
    const next = new Date(this.pending);
    if (part === 'hour') next.setHours(value);
    else next.setMinutes(value);
    next.setSeconds(0, 0);
    this.pending = next;
    this.draw();
    if (part === 'minute' && !this.getConfirmable()) this.pick();
  }

  /** Picks the time being chosen: fires `select` (panel, date). */
  pick(): void {
    const picked = new Date(this.pending);
    picked.setSeconds(0, 0);
    this.fireEvent('select', this, picked);
  }

  private draw(): void {
    if (this.isConfiguring || this.isDestroyed) return;
    const hour = this.pending.getHours();
    const minute = this.pending.getMinutes();
    const step = Math.max(1, Math.floor(this.getMinuteStep()));
    const hours = Array.from({ length: 24 }, (_, h) => h);
    const minutes = Array.from({ length: Math.ceil(60 / step) }, (_, i) => i * step);
    const cell = (part: 'hour' | 'minute', value: number, chosen: boolean) =>
      html`<button type="button" class="fw-timepanel-cell ${chosen ? 'fw-selected' : ''}" data-part=${part} data-value=${value} aria-pressed=${chosen ? 'true' : 'false'}>${String(value).padStart(2, '0')}</button>`;
    const footer = this.getConfirmable()
      ? html`<div class="fw-timepanel-footer">
          <button type="button" class="fw-timepanel-cancel" data-action="cancel">${this.texts.cancelText}</button>
          <button type="button" class="fw-timepanel-ok" data-action="ok">${this.texts.okText}</button>
        </div>`
      : null;
    render(
      html`<div class="fw-timepanel-display">${formatDate(this.pending, 'H:i')}</div>
        <div class="fw-timepanel-label">${this.texts.hoursText}</div>
        <div class="fw-timepanel-grid fw-timepanel-hours">${hours.map((h) => cell('hour', h, h === hour))}</div>
        <div class="fw-timepanel-label">${this.texts.minutesText}</div>
        <div class="fw-timepanel-grid fw-timepanel-minutes">${minutes.map((m) => cell('minute', m, m === minute))}</div>
        ${footer}`,
      this.getEl(),
    );
  }

  private onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-part], [data-action]') : null;
    if (!target) return;
    const { part, value, action } = target.dataset;
    if (part === 'hour' || part === 'minute') this.choose(part, Number(value));
    else if (action === 'ok') this.pick();
    else if (action === 'cancel') this.fireEvent('collapsepanel', this);
  }
}

export type TimePanelOptions = OptionsOf<typeof TimePanel>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.timepanel': typeof TimePanel;
  }
}
