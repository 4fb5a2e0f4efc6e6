// Texts and headers that the company configures in a layout are markup: they reach the page only
// through the sanitiser, and are drawn again once it has loaded if it was not there yet.
import { loadSanitizer, isSanitizerLoaded, sanitizedMarkup } from '../../../../framework/ui/Markup';
import type { Markup } from '../../../../framework/format/markup';

/** Draws the markup that `make` builds from the sanitised configured text, now and once the sanitiser is in. */
export function showConfiguredMarkup(draw: (markup: Markup) => void, html: string, make: (sanitized: Markup) => Markup = (sanitized) => sanitized): void {
  const loaded = isSanitizerLoaded();
  draw(make(sanitizedMarkup(html)));
  if (!loaded)
    loadSanitizer().then(
      () => draw(make(sanitizedMarkup(html))),
      () => undefined,
    );
}
