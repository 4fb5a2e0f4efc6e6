// The markup of a dashboard card, part by part. Every condition reads the graph (`this.owner`) while a
// row is drawn, not when the card's template is made, so that a client may still change the graph's
// flags after construction. Values reach the markup only through the member functions, which hand back
// encoded-once texts, checked colours and class names.

/** Opens the wrapper that takes the record's switch classes; `classSwitchClose` ends it. */
export const classSwitchOpen = '<div class="cv-numbers-graph-class-switch {[this.getClassSwitch(values.record)]}">';
export const classSwitchClose = '</div>';

export const headerPart = '<div class="cv-title-text"><span class="text-inner">{[this.getLocal(this.owner.title, values.record)]}</span></div>';

const numberPart = [
  '<div class="cv-number {[this.getNumberCls(values, parent.record)]}">',
  '<div class="cv-number-label">{[this.getLabel(values, parent.record)]}</div>',
  '<div class="cv-number-value">',
  '<tpl if="this.showsColorIndicator(values, xindex - 1, parent.record)">',
  '<span class="cv-color-indicator" style="background-color:{[this.indicatorColor(xindex - 1)]}"></span>',
  '</tpl>',
  '<tpl if="this.numbersColor()"><div class="cv-value" style="color:{[this.numbersColor()]}">{[this.getLocal(values, parent.record)]}</div>',
  '<tpl else><div class="cv-value">{[this.getLocal(values, parent.record)]}</div></tpl>',
  '</div>',
  '</div>',
].join('');

export const numbersRowPart = [
  '<div class="cv-top-row">',
  '<tpl if="this.owner.hasNumbers">',
  '<div class="cv-numbers-row{[this.owner.numbers.length === 4 ? " cv-numbers-row-break" : ""]}">',
  `<tpl for="this.owner.numbers">${numberPart}</tpl>`,
  '</div>',
  '</tpl>',
  '<tpl if="this.owner.hasGraph"><div class="cv-graph" id="graph-{[this.renderGraph(values)]}"> </div></tpl>',
  '</div>',
].join('');

export const rowActionsPart = [
  '<div class="cv-row-actions">',
  '<tpl for="this.owner.rowActions"><tpl if="this.isAllowed(values, parent.record)">',
  '<span data-actionId="{.}" class="action {[this.getActionCss(values, parent.record)]}">{[this.getActionLabel(values, parent.record)]}</span>',
  '</tpl></tpl>',
  '</div>',
].join('');

export const fieldRowsPart = [
  '<div class="cv-field-rows">',
  '<tpl for="this.owner.fields"><div class="cv-field-row">',
  '<span class="cv-field-label">{[this.getLabel(values, parent.record)]}</span>',
  '<span class="cv-field-value">{[this.getLocal(values, parent.record)]}</span>',
  '</div></tpl>',
  '</div>',
].join('');

/** The caption in or under the chart, filled with the caption's own data (`field_color` checked before). */
export const captionParts: readonly string[] = [
  '<tpl if="caption"><div class="cv-caption">{caption}</div></tpl>',
  '<tpl if="local"><tpl if="field_color"><div class="cv-value" style="color:{field_color}">{local}</div>',
  '<tpl else><div class="cv-value">{local}</div></tpl></tpl>',
  '<tpl if="label &amp;&amp; show_label !== false"><div class="cv-label">{label}</div></tpl>',
];
