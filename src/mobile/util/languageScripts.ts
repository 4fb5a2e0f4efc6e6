// How the boot step's script bundles are requested. Of the three bundles a language names, only its
// own is part of this app: the editor plugins' texts come with the editor, and the two-factor library
// carries its own.
import { holdReady } from '../../framework/app/ReadyMoment';
import { Logs } from '../../foundation/diagnostics/Logs';
import { isLanguageCode } from '../../foundation/locale/Localisation';
import { runLanguageBundle } from './languageBundle';

const LANGUAGE_BUNDLE = /^build\/corvena-mobile-lang-([a-z]+)$/;

/**
 * Requests a bundle without waiting for it. The framework's ready moment waits until a language's
 * bundle has run, so that the application is made with the language's texts; a bundle that cannot be
 * loaded leaves every text as its class has it, and the start goes on.
 */
export function loadScript(address: string): void {
  const language = LANGUAGE_BUNDLE.exec(address)?.[1];
  if (!isLanguageCode(language)) return;
  const hold = holdReady();
  runLanguageBundle(language)
    .catch((error: unknown) => Logs.warning(`The language bundle "${address}" could not be run: ${String(error)}`))
    .finally(() => hold.release());
}
