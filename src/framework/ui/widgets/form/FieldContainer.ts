import type { Accessors } from '../../../class/config';
import { define } from '../../../class/define';
import { Container, type ContainerOptions, type ItemSpec } from '../../Container';
import type { LayoutSpec } from '../../layout/Layout';
import type { Base } from '../../../class/Base';
import { FieldChrome } from '../field/FieldChrome';
import { Labelled, type LabelledConfig } from '../field/Labelled';
import { FormPanel } from './FormPanel';

export interface FieldContainerConfig extends LabelledConfig {
  /** With a name the container is one field of its form, whose value is its inner form's values. */
  name: string | null;
  required: boolean;
  /** How the inner form lays out its fields. */
  innerLayout: LayoutSpec;
}

export type FieldContainerOptions = ContainerOptions & Partial<FieldContainerConfig> & { readonly excludeForm?: boolean };

export interface FieldContainer extends Accessors<FieldContainerConfig>, Omit<Labelled, keyof Base> {}

/**
 * Several fields under one label, with one error marker. Its items live in an inner form panel
 * (`getInnerForm`); its `defaults` go to that form's items.
 */
export class FieldContainer extends Container {
  static {
    define(this, {
      className: 'fw.field.Container',
      alias: ['widget.fieldcontainer'],
      mixins: [Labelled],
      config: { name: null, required: false, innerLayout: 'vbox' } satisfies Omit<FieldContainerConfig, keyof LabelledConfig>,
      texts: { errorMarkerText: 'Show the error' },
    });
  }

  declare texts: { errorMarkerText: string };
  declare excludeForm: boolean | undefined;
  declare private chrome: FieldChrome;

  /** The label and error elements, made with the root element. */
  getChrome(): FieldChrome {
    this.getEl();
    return this.chrome;
  }
  declare private innerForm: FormPanel;

  constructor(config?: FieldContainerOptions) {
    super(config);
  }

  override get baseCls(): string {
    return 'fw-fieldcontainer';
  }

  get isFormField(): boolean {
    return !!this.getName();
  }

  protected override buildElement(el: HTMLElement): void {
    this.chrome = new FieldChrome(this, el);
    super.buildElement(this.chrome.bodyEl);
  }

  override initialize(): void {
    const options = this as unknown as { items?: ItemSpec | readonly ItemSpec[] };
    const items = options.items;
    delete options.items;
    super.initialize();
    this.innerForm = new FormPanel({ scrollable: false, layout: this.getInnerLayout(), defaults: this.getDefaults(), items: items as ItemSpec[] });
    this.add(this.innerForm);
  }

  getInnerForm(): FormPanel {
    return this.innerForm;
  }

  updateRequired(required: boolean): void {
    this.getChrome().setRequired(required);
  }

  // ---- value -----------------------------------------------------------------------------------

  /** The inner form's values. */
  getValue(): unknown {
    return this.innerForm.getValues();
  }

  setValue(value: unknown): void {
    if (value && typeof value === 'object') this.innerForm.setValues(value as Record<string, unknown>);
  }

  /** Checks the inner fields; the container's own errors are the ones given to it. */
  validate(): boolean {
    return this.innerForm.isValid() && !this.hasActiveError();
  }

  protected override onDestroy(): void {
    this.chrome.destroy();
    super.onDestroy();
  }
}
