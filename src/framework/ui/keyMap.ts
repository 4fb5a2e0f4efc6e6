// Key combinations as a component's key map names them: modifiers and one key joined by "+", such as
// "Ctrl+Space", "Shift+Enter" or "Escape". A combination matches only with exactly its modifiers, so
// "Space" is not "Ctrl+Space".

const MODIFIERS = ['ctrl', 'alt', 'shift', 'meta'] as const;
type Modifier = (typeof MODIFIERS)[number];

/** Key names that differ from the key's value in keyboard events. */
const KEY_ALIASES: Readonly<Record<string, string>> = { space: ' ', esc: 'escape', del: 'delete' };

export interface KeyCombination {
  readonly key: string;
  readonly modifiers: ReadonlySet<Modifier>;
}

function isModifier(part: string): part is Modifier {
  return (MODIFIERS as readonly string[]).includes(part);
}

/** Reads "Ctrl+Space"; a combination without a key, or with a modifier twice, is refused. */
export function parseKeyCombination(spec: string): KeyCombination {
  const parts = spec.split('+').map((part) => part.trim().toLowerCase());
  const key = parts.pop() ?? '';
  const modifiers = new Set<Modifier>();
  for (const part of parts) {
    if (!isModifier(part) || modifiers.has(part)) throw new Error(`"${spec}" is no key combination: write modifiers and one key, such as "Ctrl+Space"`);
    modifiers.add(part);
  }
  if (key === '' || isModifier(key)) throw new Error(`"${spec}" names no key`);
  return { key: Object.hasOwn(KEY_ALIASES, key) ? KEY_ALIASES[key]! : key, modifiers };
}

export function matchesKey(combination: KeyCombination, event: KeyboardEvent): boolean {
  if (event.key.toLowerCase() !== combination.key) return false;
  const held: Record<Modifier, boolean> = { ctrl: event.ctrlKey, alt: event.altKey, shift: event.shiftKey, meta: event.metaKey };
  return MODIFIERS.every((modifier) => held[modifier] === combination.modifiers.has(modifier));
}
