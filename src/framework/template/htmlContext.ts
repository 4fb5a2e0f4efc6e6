/**
 * Where literal markup leaves the reader: in element content, inside a tag, in a quoted value, a comment,
 * or the content of a script or style element, which the browser reads as code and never decodes.
 */
export type HtmlState = 'text' | 'tag' | 'double' | 'single' | 'comment' | 'code';

// Elements whose content is code: no encoding keeps a value in them from being part of it.
const codeElements = new Set(['script', 'style']);

// The steps inside a tag, as the browser's tokenizer takes them: it alone decides what is a name and
// where a value begins, so "=" and quotes count only where it gives them a meaning.
type TagStep = 'element' | 'between' | 'name' | 'afterName' | 'beforeValue' | 'unquoted';

// Attributes whose value the browser loads or follows as an address.
const addressAttributes = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'poster', 'cite', 'background']);

/**
 * Whether the browser runs the attribute's value as code or as a page of its own: event handlers and
 * `srcdoc`. It decodes character references first, so no encoding keeps a value in them from being code.
 */
export function isCodeAttribute(name: string): boolean {
  return name.startsWith('on') || name === 'srcdoc';
}

/** Whether a value of the attribute is an address; an attribute whose name is unknown counts as one. */
export function isAddressAttribute(name: string | null): boolean {
  return name === null || addressAttributes.has(name);
}

function isSpace(ch: string): boolean {
  return ch === ' ' || ch === '\n' || ch === '\t' || ch === '\r' || ch === '\f';
}

/**
 * Follows literal markup, chunk by chunk, far enough to know where what stands between two chunks lands:
 * in content, inside a tag, and there in the value of which attribute.
 */
export class HtmlTracker {
  state: HtmlState = 'text';
  /**
   * The lower-case name of the attribute last named, or null when literal text alone does not tell it
   * (a value or a block stood in its name or between its name and its "=").
   */
  attribute: string | null = '';
  /** In the last chunk: where the attribute value it ends in began, or -1 when that began earlier. */
  valueStart = -1;
  /** In the last chunk: where the attribute value that was open at its start ended, or -1. */
  valueEnd = -1;
  private step: TagStep = 'element';
  /** The lower-case name of the element whose tag is read, or null when a value or block stood in it. */
  private element: string | null = '';
  /** The end tag that closes the code element being read, as "</script". */
  private codeEnd = '';

  /** Whether the reader is in the name of an element, right after its "<". */
  get inElementName(): boolean {
    return this.state === 'tag' && this.step === 'element';
  }

  /** Whether the reader is in an attribute's value, quoted or not. */
  get inValue(): boolean {
    return this.state === 'double' || this.state === 'single' || (this.state === 'tag' && this.step === 'unquoted');
  }

  /** Takes note of a value or block between two chunks; `inserts` when it writes text where it stands. */
  interrupt(inserts: boolean): void {
    if (this.state !== 'tag') return;
    switch (this.step) {
      case 'element':
        this.element = null;
        return;
      case 'between':
        if (!inserts) return;
        this.step = 'name';
        this.attribute = null;
        return;
      case 'name':
      case 'afterName':
        this.step = 'name';
        this.attribute = null;
        return;
      case 'beforeValue':
        if (inserts) this.step = 'unquoted';
        return;
    }
  }

  advance(markup: string): void {
    this.valueStart = -1;
    this.valueEnd = -1;
    let nameStart = -1;
    let elementStart = -1;
    for (let i = 0; i < markup.length; i++) {
      const ch = markup[i]!;
      switch (this.state) {
        case 'text':
          if (ch === '<') {
            if (markup.startsWith('<!--', i)) {
              this.state = 'comment';
              i += 3;
            } else if (/[a-zA-Z/]/.test(markup[i + 1] ?? '')) {
              this.state = 'tag';
              this.step = 'element';
              this.element = '';
              elementStart = i + 1;
            }
          }
          break;
        case 'code':
          if (ch === '<' && markup.slice(i, i + this.codeEnd.length).toLowerCase() === this.codeEnd) {
            this.state = 'tag';
            this.step = 'element';
            this.element = '';
            elementStart = i + 1;
          }
          break;
        case 'tag':
          if (this.step === 'element' && (isSpace(ch) || ch === '/' || ch === '>')) this.element = this.elementName(markup, elementStart, i);
          if (ch === '>') {
            if (this.step === 'unquoted') this.endValue(i);
            else if (this.step === 'name') this.named(markup, nameStart, i);
            this.state = 'text';
            if (this.element === null || codeElements.has(this.element)) {
              this.state = 'code';
              this.codeEnd = `</${this.element ?? ''}`;
            }
          } else if (this.step === 'unquoted') {
            if (isSpace(ch)) {
              this.endValue(i);
              this.step = 'between';
            }
          } else if (this.step === 'beforeValue') {
            if (ch === '"' || ch === "'") {
              this.state = ch === '"' ? 'double' : 'single';
              this.valueStart = i + 1;
            } else if (!isSpace(ch)) {
              this.step = 'unquoted';
              this.valueStart = i;
            }
          } else if (isSpace(ch) || ch === '/') {
            if (this.step === 'name') this.named(markup, nameStart, i);
            this.step = ch === '/' || this.step === 'element' || this.step === 'between' ? 'between' : 'afterName';
          } else if (ch === '=' && (this.step === 'name' || this.step === 'afterName')) {
            if (this.step === 'name') this.named(markup, nameStart, i);
            this.step = 'beforeValue';
          } else if (this.step === 'between' || this.step === 'afterName') {
            this.step = 'name';
            nameStart = i;
          }
          break;
        case 'double':
        case 'single':
          if (ch === (this.state === 'double' ? '"' : "'")) {
            this.endValue(i);
            this.state = 'tag';
            this.step = 'between';
          }
          break;
        case 'comment':
          if (markup.startsWith('-->', i)) {
            this.state = 'text';
            i += 2;
          }
          break;
      }
    }
  }

  // An element name begun in an earlier chunk had a value or block in it, and stays unknown.
  private elementName(markup: string, start: number, end: number): string | null {
    return start >= 0 && this.element !== null ? markup.slice(start, end).toLowerCase() : null;
  }

  // A name begun in an earlier chunk had something between the chunks in it, and stays unknown.
  private named(markup: string, start: number, end: number): void {
    if (start >= 0) this.attribute = markup.slice(start, end).toLowerCase();
  }

  private endValue(at: number): void {
    if (this.valueStart < 0 && this.valueEnd < 0) this.valueEnd = at;
    this.valueStart = -1;
  }
}
