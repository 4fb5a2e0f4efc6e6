// How the colour picker is bound to the page. The application says so at start; the picker itself
// loads only with the first colour field, and then binds itself to every input of the binding class.

/** The class of the inputs that the colour picker opens on. */
export const PICKER_BIND_CLS = 'qd-color-input';

export interface ColorPickerOptions {
  /** Offers an alpha channel. */
  readonly alpha: boolean;
  /** Colours offered to pick at one tap. */
  readonly swatches: readonly string[];
  /** Moves the focus into the input when the picker opens. */
  readonly focusInput: boolean;
}

let bound: ColorPickerOptions | undefined;

/** Binds the colour picker, once it is loaded, to every input with `PICKER_BIND_CLS`. */
export function bindColorPicker(options: ColorPickerOptions): void {
  bound = options;
}

/** The options the application bound the picker with; none before it did. */
export function colorPickerOptions(): ColorPickerOptions | undefined {
  return bound;
}
