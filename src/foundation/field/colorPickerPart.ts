// The colour picker library, loaded with the first colour field (see `ColorMixin`).
import Coloris from '@melloware/coloris';
import '@melloware/coloris/dist/coloris.css';
import { colorPickerOptions, PICKER_BIND_CLS } from './colorPickerBinding';

/** The id of the picker's own popup. */
export const PICKER_ID = 'clr-picker';

/** Makes the picker's popup and binds it as the application said; the inputs stay where they are. */
export function bindPicker(): void {
  const options = colorPickerOptions();
  if (!options) return;
  Coloris.init();
  Coloris({ el: `.${PICKER_BIND_CLS}`, wrap: false, alpha: options.alpha, swatches: [...options.swatches], focusInput: options.focusInput });
}

export function closePicker(): void {
  Coloris.close();
}
