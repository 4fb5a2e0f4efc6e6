// Server errors of a failed save or action, put where the user can act on them: at the field they name
// when the form shows it, else (and when the server insists) in the error window; then the first field
// with an error is brought into view, its tab opened.
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { DataRecord } from '../../framework/data/DataRecord';
import { Component } from '../../framework/ui/Component';
import type { FormField } from '../../framework/ui/widgets/form/FormField';
import { type FieldError, getErrorLabel } from '../../foundation/diagnostics/errorReport';
import { errorWindow } from '../../foundation/window/ErrorWindow';

/** One entry of a server error list; `force_popup` shows it in the error window even when it is shown at its field. */
export interface FormFieldError extends FieldError {
  readonly force_popup?: boolean | null;
}

/** Texts at a multi-value field: by sub-field (its position), 0 for entries that name none. */
export type GroupedFieldErrors = Record<string, string[]>;

/** What `setFormErrors` gets: field name to its texts, grouped for a multi-value field. */
export type FormErrorMap = Record<string, string[] | GroupedFieldErrors>;

/** A field as the errors reach it: the framework field with its active errors; a multi-value field says so. */
export interface ErrorField extends FormField {
  getActiveErrors(): string[];
  hasActiveError(): boolean;
  readonly isCollectionField?: boolean;
}

/** A tab of a detail layout: a field inside it stays reachable while another tab is shown. */
export interface TabBlockMembers {
  readonly isTabBlock: true;
  /** Makes the tab its container's active one, and so every tab around it. */
  makeActiveTab(recursive?: boolean): void;
}

export type TabBlock = Component & TabBlockMembers;

/** The record of a form, as the errors read it: a central-object record knows its type and uid. */
interface ErrorRecord extends DataRecord {
  readonly isCoRecord?: boolean;
  getCoType?(): string | null;
  getUid?(): unknown;
}

/** What the mixin asks of its host beside its own three operations: a scrolling component with a record and a type. */
interface Host extends Component, ErrorHandling {
  coType: string | null;
  getRecord(): ErrorRecord | null | undefined;
}

/** How far below the form's top edge a field with an error is brought. */
const SCROLL_MARGIN = 50;

function isTabBlock(component: Component): component is TabBlock {
  return (component as Partial<TabBlockMembers>).isTabBlock === true;
}

function hasMessage(entry: FormFieldError | null | undefined): entry is FormFieldError {
  return typeof entry?.message === 'string' && entry.message !== '';
}

/** Whether the user can get to the field: nothing around it is hidden, or only a tab that can be opened. */
function isReachable(field: Component): boolean {
  const invisible = field.findInvisibleParent();
  return !invisible || isTabBlock(invisible);
}

function enclosingTab(field: Component): TabBlock | undefined {
  for (let c = field.getParent(); c; c = c.getParent()) if (isTabBlock(c)) return c;
  return undefined;
}

function addOnce(texts: string[], text: string): void {
  if (!texts.includes(text)) texts.push(text);
}

/**
 * Mixin (id `errorHandling`) of the phone's record forms. The host supplies its fields (`getFormFields`,
 * `findField`), hands the texts to its fields (`setFormErrors`), and offers its record, its `coType`
 * and scrolling.
 */
export class ErrorHandling extends configurable(Base, {}) {
  static {
    define(this, {
      className: 'Corvena.mixin.form.ErrorHandling',
      mixinId: 'errorHandling',
      members: { isErrorHandlingForm: true },
      textGroups: { unknownError: { message: 'An unknown error occured. Please try again later.' } },
    });
  }

  /** Lets callers find the form among the components of a window. */
  declare readonly isErrorHandlingForm: true;
  /** The entry shown when a list holds none with a message. */
  declare readonly unknownError: { readonly message: string };

  private get host(): Host {
    return this as unknown as Host;
  }

  /** The form's fields; the host's. */
  getFormFields(): ErrorField[] {
    return [];
  }

  /** The field of that name; the host's. */
  findField(_name: string): ErrorField | null | undefined {
    return undefined;
  }

  /** Shows the texts at the named fields; the host's. */
  setFormErrors(_errors: FormErrorMap): void {}

  /** Shows each entry at its field, or in the error window where it cannot be placed; then the fields' errors. */
  markInvalid(errors: FormFieldError | readonly FormFieldError[] | null | undefined): void {
    const given = (Array.isArray(errors) ? errors : [errors]) as readonly (FormFieldError | null | undefined)[];
    const entries = given.filter(hasMessage);
    if (entries.length === 0) entries.push({ message: this.unknownError.message });
    const windowList: FormFieldError[] = [];
    const fieldErrors: FormErrorMap = {};
    for (const entry of entries) {
      const field = this.fieldOfEntry(entry);
      if (!field || !isReachable(field)) {
        windowList.push(entry);
        continue;
      }
      if (entry.force_popup) windowList.push(entry);
      const label = getErrorLabel(entry, 'sub');
      const text = label ? `${label}: ${entry.message}` : entry.message!;
      const name = field.getName() ?? '';
      if (field.isCollectionField) {
        const groups = (fieldErrors[name] ??= {}) as GroupedFieldErrors;
        addOnce((groups[entry.sub_field_name || 0] ??= []), text);
      } else {
        addOnce((fieldErrors[name] ??= []) as string[], text);
      }
    }
    if (windowList.length > 0) this.showErrorPopup(windowList);
    this.setFormErrors(fieldErrors);
    this.showErrors();
  }

  /** The error window of a failed save, with the form's object type naming the fields. */
  showErrorPopup(entries: readonly FormFieldError[]): void {
    errorWindow.show({ type: 'saveFailed', coType: this.host.coType, errors: entries });
  }

  /** Puts the errors that fields cannot show into the window, and brings the first field that can into view. */
  showErrors(): void {
    let first: ErrorField | undefined;
    const unreachable: FormFieldError[] = [];
    for (const field of this.getFormFields()) {
      if (!field.hasActiveError()) continue;
      if (!isReachable(field)) unreachable.push({ field_name: field.getName(), message: field.getActiveErrors().join(', ') });
      else first ??= field;
    }
    if (unreachable.length > 0) this.showErrorPopup(unreachable);
    if (first) {
      const field = first;
      Component.whenLayoutDone(() => this.scrollToField(field));
    }
  }

  hasErrors(): boolean {
    return this.getFormFields().some((field) => field.hasActiveError());
  }

  /** Opens the field's tab and scrolls the form so that the field stands a little below its top. */
  scrollToField(field: Component): void {
    enclosingTab(field)?.makeActiveTab();
    const host = this.host;
    host.scrollTo(null, 0);
    const scroller = host.getOverflowEl();
    const offset = field.getEl().getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    host.scrollTo(null, Math.max(0, offset - SCROLL_MARGIN));
  }

  /** The field an entry names, unless it concerns another record than the form's. */
  private fieldOfEntry(entry: FormFieldError): ErrorField | null | undefined {
    if (!entry.field_name) return undefined;
    const record = this.host.getRecord();
    if (record?.isCoRecord) {
      if (entry.object_type && entry.object_type !== record.getCoType?.()) return undefined;
      if (entry.uid && !record.phantom && entry.uid !== record.getUid?.()) return undefined;
    }
    return this.findField(entry.field_name);
  }
}
