// How the boot step's script bundles are requested. Of the three bundles a language names, only its
// own is part of this app: the editor plugins' texts come with the editor, and the two-factor library
// carries its own.
import { holdReady } from '../../framework/app/ReadyMoment';
import { startPageWindow } from '../../foundation/app/startPage';
import { Logs } from '../../foundation/diagnostics/Logs';
import { isLanguageCode } from '../../foundation/locale/Localisation';
import { runLanguageBundle } from './languageBundle';

const LANGUAGE_BUNDLE = /^build\/corvena-mobile-lang-([a-z]+)$/;

/**
 * Requests a bundle without waiting for it. The framework's ready moment waits until a language's
 * bundle has run, so that the application is made with the language's texts. A bundle that cannot be
 * loaded ends the start on the boot failure and keeps the hold: a start without its language would
 * mix words of two, and reload into the same failure at the language check.
 */
export function loadScript(address: string): void {
  const language = LANGUAGE_BUNDLE.exec(address)?.[1];
  if (!isLanguageCode(language)) return;
  const hold = holdReady();
  runLanguageBundle(language).then(
    () => hold.release(),
    (error: unknown) => {
      Logs.warning(`The language bundle "${address}" could not be run: ${String(error)}`);
      startPageWindow().Quandor?.showBootUpFailure?.(`the language bundle ${address}`);
    },
  );
}
