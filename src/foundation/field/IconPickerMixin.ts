import { html, type TemplateResult } from 'lit-html';
import { Base } from '../../framework/class/Base';
import { configurable, eventMap } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Component } from '../../framework/ui/Component';

export interface IconPickerEvents {
  /** A cell was tapped: its icon is the one chosen. */
  select: [picker: Component, icon: string];
}

let cellSeed = 0;

/** The class prefix of the icons of a picker that names no prefix of its own. */
export const DEFAULT_ICON_PREFIX = 'qd-icon-';

const PICKER_CLS = 'qd-icon-picker';
const ICON_OVER_CLS = 'qd-icon-over';
const ICON_SELECTED_CLS = 'qd-icon-selected';

function hostOf(mixin: IconPickerMixin): Component {
  return mixin as unknown as Component;
}

/**
 * Mixin (id `iconpicker`) for a component that offers a grid of icons, `iconsPerRow` a row in the
 * order of `icons`; each cell draws its icon with the classes `iconPrefix` + name and
 * `iconColorPrefix` + `iconColor`. A tap on a cell selects it and fires `select` (picker, icon name).
 */
export class IconPickerMixin extends configurable(Base, {
  config: {
    icons: [] as readonly string[],
    iconColor: 'black',
    iconPrefix: DEFAULT_ICON_PREFIX,
    iconColorPrefix: 'qd-icon-color-',
    iconsPerRow: 5,
  },
  events: eventMap<IconPickerEvents>(),
}) {
  static {
    define(this, {
      className: 'Quandor.mixin.picker.Icon',
      mixinId: 'iconpicker',
      after: { constructor: 'initIconPickerMixin' },
    });
  }

  /** Cell element id to the icon it shows. */
  declare iconMap: Map<string, string>;
  declare private selectedCell: Element | undefined;

  initIconPickerMixin(): void {
    const host = hostOf(this);
    host.getEl().classList.add(PICKER_CLS);
    this.refreshGrid();
    host.on('beforeshow', () => {
      this.resizeToViewport();
    });
    // The picker's own presses stay inside it, so that a field's watch of outside touches never sees them.
    host.listen(host.getEl(), 'click', (event) => this.onCellTap(event));
    host.listen(host.getEl(), 'pointerover', (event) => this.hoverCell(event, true));
    host.listen(host.getEl(), 'pointerout', (event) => this.hoverCell(event, false));
  }

  updateIcons(): void {
    this.refreshGrid();
  }

  updateIconColor(): void {
    this.refreshGrid();
  }

  updateIconPrefix(): void {
    this.refreshGrid();
  }

  updateIconColorPrefix(): void {
    this.refreshGrid();
  }

  updateIconsPerRow(): void {
    this.refreshGrid();
  }

  /** Draws the grid afresh, with a new cell id per icon. */
  private refreshGrid(): void {
    if (this.isConfiguring) return;
    const icons = this.getIcons();
    this.iconMap = new Map(icons.map((icon) => [`icon-${++cellSeed}`, icon]));
    this.selectedCell = undefined;
    hostOf(this).setHtml(this.gridTemplate());
  }

  private gridTemplate(): TemplateResult {
    const perRow = Math.max(1, Math.floor(this.getIconsPerRow()));
    const cells = [...this.iconMap];
    const rows: (typeof cells)[] = [];
    for (let at = 0; at < cells.length; at += perRow) rows.push(cells.slice(at, at + perRow));
    const color = `${this.getIconColorPrefix()}${this.getIconColor()}`;
    const cell = ([id, icon]: [string, string]) =>
      html`<div id=${id} class="qd-icon-cell"><div class="qd-icon-icon ${this.getIconPrefix()}${icon} ${color}"></div></div>`;
    return html`<div class="qd-icon-wrapper">${rows.map((row) => html`<div class="qd-icon-row">${row.map(cell)}</div>`)}</div>`;
  }

  private cellOf(event: Event): HTMLElement | null {
    return event.target instanceof Element ? event.target.closest<HTMLElement>('.qd-icon-cell') : null;
  }

  private onCellTap(event: Event): void {
    event.stopPropagation();
    const icon = this.iconMap.get(this.cellOf(event)?.id ?? '');
    if (icon === undefined) return;
    this.selectValue(icon);
    this.fireEvent('select', hostOf(this), icon);
  }

  private hoverCell(event: Event, over: boolean): void {
    this.cellOf(event)?.classList.toggle(ICON_OVER_CLS, over);
  }

  /** Marks the cell of the icon as the selected one; an icon the grid lacks leaves none marked. */
  selectValue(icon: unknown): void {
    this.selectedCell?.classList.remove(ICON_SELECTED_CLS);
    this.selectedCell = undefined;
    for (const [id, name] of this.iconMap) {
      if (name !== icon) continue;
      const cell = hostOf(this).getEl().querySelector(`[id="${id}"]`);
      cell?.classList.add(ICON_SELECTED_CLS);
      this.selectedCell = cell ?? undefined;
      return;
    }
  }

  /**
   * Keeps a picker that reaches past the screen's lower or right edge within the screen, when part
   * of it is on the screen.
   */
  resizeToViewport(): void {
    const el = hostOf(this).getEl();
    const box = el.getBoundingClientRect();
    const width = window.innerWidth;
    const height = window.innerHeight;
    const onScreen = (box.top >= 0 && box.top < height) || (box.left >= 0 && box.left < width);
    const inside = box.top >= 0 && box.left >= 0 && box.bottom <= height && box.right <= width;
    if (!onScreen || inside) return;
    if (box.bottom > height) el.style.maxHeight = `${height}px`;
    if (box.right > width) el.style.maxWidth = `${width}px`;
  }
}
