// The pieces that every login screen is built of, whatever its base: the bar with the way back, the
// description block, the values its enablement formulas read, and the clean start on each showing.
import type { Container, ItemSpec } from '../../../framework/ui/Container';
import type { Field } from '../../../framework/ui/widgets/field/Field';
import type { LoginError } from '../LoginError';
import '../shared/ScreenToolbar';
import { widget } from '../shared/widgetConfig';

export function screenToolbarCfg(itemId: string, backButtonText: string): ItemSpec {
  return widget({ xtype: 'cva.shared.toolbar', itemId, backButtonText });
}

/** The description block: an optional title above its content, both plain text. */
export function descriptionCfg(title: string | null, content: string, hidden = false): ItemSpec {
  const parts: ItemSpec[] = [];
  if (title !== null) parts.push(widget({ xtype: 'component', cls: 'title', html: title }));
  parts.push(widget({ xtype: 'component', cls: 'content', html: content }));
  return widget({ xtype: 'container', cls: 'description', hidden, items: parts });
}

/** Empty as a screen's field sees it: no value, an empty text or an empty list. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}

/** Keeps the value of the field in the screen's view model under its reference, for the enablement formulas. */
export function publishFieldValue(screen: Container, field: Field): void {
  const reference = field.reference;
  if (!reference) return;
  screen.lookupViewModel()?.set(reference, field.getValue());
  field.on('change', (_field, value) => screen.lookupViewModel()?.set(reference, value));
}

/** Every field of the screen that has a reference publishes its value. */
export function publishFieldValues(screen: Container): void {
  for (const field of screen.query('field') as Field[]) publishFieldValue(screen, field);
}

/** Shown again: whatever the last showing left, mask or error line, goes. */
export function startCleanOnShow(screen: Container & Pick<LoginError, 'setErrorMessage'>): void {
  screen.on('show', () => {
    screen.unmask();
    screen.setErrorMessage(null);
  });
}
