// Two facilities of the page that the product reaches in one place: writing text to the clipboard,
// and reading an absolute address apart.
import { Base } from '../framework/class/Base';
import { define } from '../framework/class/define';

/** The parts of an absolute address. */
export interface ParsedUrl {
  /** Scheme, host and port. */
  readonly origin: string;
  readonly pathname: string;
  readonly search: string;
  readonly href: string;
}

class WebApiHelper extends Base {
  static {
    define(this, { className: 'Quandor.core.util.WebAPI' });
  }

  /**
   * The pending write of the text, rejected when the write fails later; nothing where the page has no
   * clipboard writer or the write throws at once, so that no error escapes.
   */
  copyToClipboard(text: string): Promise<void> | undefined {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (typeof clipboard?.writeText !== 'function') return undefined;
    try {
      return clipboard.writeText(text);
    } catch {
      return undefined;
    }
  }

  /** The parts of an absolute address; null for a relative one or text that is no address. */
  toUrl(text: unknown): ParsedUrl | null {
    if (typeof text !== 'string' || !URL.canParse(text)) return null;
    const { origin, pathname, search, href } = new URL(text);
    // Addresses without a host (such as "mailto:") have the origin "null": they are no address to open.
    return origin === 'null' ? null : { origin, pathname, search, href };
  }
}

export const WebAPI = new WebApiHelper();
