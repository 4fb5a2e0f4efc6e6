import { configurable, type OptionsOf, option } from '../../../class/configurable';
import { define } from '../../../class/define';
import { Container, type ItemSpec } from '../../Container';
import type { LayoutSpec } from '../../layout/Layout';
import { FieldChrome } from '../field/FieldChrome';
import { Labelled } from '../field/Labelled';
import { FormPanel } from './FormPanel';

/**
 * Several fields under one label, with one error marker. Its items live in an inner form panel
 * (`getInnerForm`); its `defaults` go to that form's items.
 */
export class FieldContainer extends configurable(Container, {
  config: {
    /** With a name the container is one field of its form, whose value is its inner form's values. */
    name: null as string | null,
    required: false,
    /** How the inner form lays out its fields. */
    innerLayout: 'vbox' as LayoutSpec,
  },
  options: { excludeForm: option<boolean>() },
  mixins: [Labelled],
  texts: { errorMarkerText: 'Show the error' },
}) {
  static {
    define(this, {
      className: 'fw.field.Container',
      alias: ['widget.fieldcontainer'],
      members: { baseCls: 'fw-fieldcontainer' },
    });
  }

  declare private chrome: FieldChrome;

  /** The label and error elements, made with the root element. */
  getChrome(): FieldChrome {
    this.getEl();
    return this.chrome;
  }
  declare private innerForm: FormPanel;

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

  serialize(): unknown {
    return this.innerForm.getValues({ serialize: true });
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

export type FieldContainerOptions = OptionsOf<typeof FieldContainer>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.fieldcontainer': typeof FieldContainer;
  }
}
