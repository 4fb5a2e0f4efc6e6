// Typing into the login screens' fields as a user does, for their unit tests.
import type { Container } from '../../../framework/ui/Container';
import type { TextField } from '../../../framework/ui/widgets/field/TextField';

function inputOf(screen: Container, itemId: string): HTMLInputElement | HTMLTextAreaElement {
  const field = screen.down(`#${itemId}`) as TextField | undefined;
  // A wrong item id fails here by name instead of as a property read on undefined later.
  if (!field) throw new Error(`The screen has no field #${itemId}`);
  return field.getInputEl();
}

export function typeInto(screen: Container, itemId: string, text: string): void {
  const input = inputOf(screen, itemId);
  // Setting the value from script fires no event, so the input event has to follow, after the text
  // is in place.
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

export function pressEnter(screen: Container, itemId: string): void {
  // Only the key release is sent; it bubbles, so listeners on surrounding elements get it too.
  inputOf(screen, itemId).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
}
