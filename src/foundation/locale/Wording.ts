// The wording of the system's classes in one language, kept as data beside the classes it belongs to,
// in one module per language, so that a start loads only the language it speaks.
import { type ClassEntry, overrideClass } from '../../framework/class/classOverride';
import { Logs } from '../diagnostics/Logs';

/**
 * One language's entries: dotted class name to its text groups (with the entries that replace the
 * class's own), its configuration defaults under `config`, or a plain member's text.
 */
export type Wording = Readonly<Record<string, ClassEntry>>;

/** Applies the entries of every class the wording names, as a language's loader does. */
export function installWording(wording: Wording): void {
  for (const [className, entry] of Object.entries(wording)) overrideClass(className, entry, (message) => Logs.warning(message));
}
