import { Base } from '../../../class/Base';
import { configurable, eventMap } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { Component } from '../../Component';
import { applyErrorChange, errorList, type FieldError } from './errors';
import type { ErrorTarget, FieldChrome, LabelAlign } from './FieldChrome';

export interface LabelledEvents {
  /** The errors shown changed. */
  errorchange: [component: Component, error: FieldError];
}

/** What a host of the mixin gives it: the label and error elements, and the marker's text. */
interface Host extends Component {
  getChrome(): FieldChrome;
  /** Runs after the label or its placement changed (the text field's placeholder follows them). */
  onLabelChange?(): void;
  readonly texts: { readonly errorMarkerText: string };
}

/**
 * Mixin (id `labelled`) for fields and field containers: the label and the errors shown beside the
 * body, with `errorchange` (component, error) whenever the errors change.
 */
export class Labelled extends configurable(Base, {
  config: {
    label: null as string | null,
    labelAlign: 'top' as LabelAlign,
    hideLabel: false,
    errorTarget: 'side' as ErrorTarget,
    /** The errors shown: one text, a list, or none. */
    error: null as FieldError,
  },
  events: eventMap<LabelledEvents>(),
}) {
  static {
    define(this, {
      mixinId: 'labelled',
      // Drawn once the host is made, and once after each change set of the label's settings.
      after: { constructor: 'refreshLabel' },
      batched: { refreshLabel: ['label', 'labelAlign', 'hideLabel'] },
    });
  }

  refreshLabel(): void {
    const host = this as unknown as Host;
    host.getChrome().setLabel(this.getLabel(), this.getLabelAlign(), this.getHideLabel());
    host.onLabelChange?.();
  }

  applyError(error: FieldError, old: FieldError | undefined): FieldError | undefined {
    return applyErrorChange(error, old);
  }

  updateError(error: FieldError): void {
    this.refreshErrors();
    if (!this.isConfiguring) this.fireEvent('errorchange', this as unknown as Host, error);
  }

  updateErrorTarget(): void {
    this.refreshErrors();
  }

  refreshErrors(): void {
    const host = this as unknown as Host;
    host.getChrome().setErrors(this.getActiveErrors(), this.getErrorTarget(), host.texts.errorMarkerText);
  }

  markInvalid(errors: string | readonly string[]): void {
    this.setError(typeof errors === 'string' ? errors : [...errors]);
  }

  clearInvalid(): void {
    this.setError(null);
  }

  /** The errors shown now as a list: one error is a one-element list, none the empty list. */
  getActiveErrors(): string[] {
    return errorList(this.getError());
  }

  hasActiveError(): boolean {
    return this.getActiveErrors().length > 0;
  }
}
