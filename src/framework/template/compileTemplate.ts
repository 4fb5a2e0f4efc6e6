/*
 * Turns template text into nested closures that write markup for a `Scope`, and keeps recent
 * results by text and kind. The compiler scans the tokens from left to right and feeds the literal
 * text between them to an `HtmlTracker`, whose state decides how the next value is encoded,
 * checked or refused. A `<tpl>` tag opens a frame on a stack; its end tag folds the frame into one
 * renderer in the enclosing body. Because tracker, stack and open address all advance together,
 * each chunk must be handled before the token after it.
 */
import { formatters } from '../format/formatters';
import { attributeEncode, safeAddress, unquotedAttributeEncode } from '../format/html';
import { isMarkup, markupHtml } from '../format/markup';
import { compiledTemplateLimit, LruCache } from './compileCache';
import { compileArguments, compileExpression, compileStatements, type Evaluator } from './Expression';
import { type HtmlState, HtmlTracker, isAddressAttribute, isCodeAttribute } from './htmlContext';
import { isRefusedMember, type Scope } from './Scope';
import { TemplateError } from './TemplateError';

/** A compiled template: renders markup for one scope. */
export type Renderer = (scope: Scope) => string;

/**
 * Groups: 1 opening tag, 2 end tag, 3 inline expression, 4 statements, 5 path, 6 formatter, 7 its
 * arguments. `{x:date("d.m.Y")}` gives 5 `x`, 6 `date` and 7 `"d.m.Y"`. Quoted tag attributes may
 * contain `>`, while an expression ends at its first `]}`.
 */
const tokens =
  /(<tpl\b(?:\s+[\w-]+(?:\s*=\s*(?:"[^"]*"|'[^']*'))?)*\s*>)|(<\/tpl>)|\{\[([\s\S]*?)\]\}|\{%([\s\S]*?)%\}|\{(\.|#|[\w$]+(?:\.[\w$]+)*)(?::([\w$]+)(?:\(([\s\S]*?)\))?)?\}/g;

const attributePattern = /([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'))?/g;

// A tpl attribute is attribute text: "a &gt; b" means "a > b", as in any other attribute of the markup.
const references: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&amp;': '&', '&quot;': '"', '&#39;': "'" };

function decodeAttribute(value: string | undefined): string | undefined {
  // One pass over the text, so `&amp;lt;` becomes `&lt;` and is not decoded a second time to `<`.
  return value?.replace(/&(?:lt|gt|amp|quot|#39);/g, (ref) => references[ref]!);
}

interface Attribute {
  name: string;
  value: string | undefined;
  /** Offsets of the name and of the value in the template text. */
  at: number;
  position: number;
}

/**
 * One alternative of a block. An `if` branch without `test` is its else; a `switch` branch without
 * `cases` is its default, except the first, which merely stands for the text before any case.
 */
interface Branch {
  test: Evaluator | undefined;
  cases: string[] | undefined;
  body: Renderer[];
}

/** The value of an address attribute being compiled: its parts from `index` on in `body`. */
interface AddressValue {
  /**
   * The array itself, not a copy: `endAddress` compares it by identity to learn whether the value
   * ends in the block it began in.
   */
  body: Renderer[];
  index: number;
  position: number;
  /** Whether a value or expression stands in it; one of literal text alone is the author's and stays as written. */
  filled: boolean;
  imageData: boolean;
}

/**
 * A block whose end tag has not been reached. It has at least one branch from the start, and new
 * renderers go to its last one.
 */
interface Frame {
  kind: 'root' | 'group' | 'for' | 'if' | 'switch' | 'exec';
  position: number;
  branches: Branch[];
  /** The evaluator of `for`, `switch` and `exec`. */
  head: Evaluator | undefined;
  /**
   * Set by `else` and by `default` alike; no further branch is accepted afterwards, so the
   * catch-all branch stays last.
   */
  closedElse: boolean;
}

const empty: Renderer = () => '';

/**
 * Keeps the given array rather than copying it, so a body must be complete before it is passed
 * here. With a single part the part itself is returned, which saves a call per rendering.
 */
function sequence(parts: Renderer[]): Renderer {
  if (parts.length === 0) return empty;
  if (parts.length === 1) return parts[0]!;
  return (s) => {
    let out = '';
    for (let i = 0; i < parts.length; i++) out += parts[i]!(s);
    return out;
  };
}

function toText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

// Markup the system built goes in as it stands and any other value as text, so a display text read as
// plain text ("values['/name'].local") can never carry markup. Inside a tag a markup value is its HTML,
// encoded for the attribute like any text (its character references are kept).
function output(read: (s: Scope) => unknown, html: HtmlState): Renderer {
  const attributeText = (s: Scope): unknown => {
    const value = read(s);
    return isMarkup(value) ? value.html : value;
  };
  switch (html) {
    case 'text':
    case 'comment':
      return (s) => markupHtml(read(s));
    case 'tag':
      return (s) => unquotedAttributeEncode(attributeText(s));
    // The other states take the quoted encoding; `value` has already refused the `code` state
    // before it asks for an output.
    default:
      return (s) => attributeEncode(attributeText(s));
  }
}

// What a value may be in a style attribute: a colour, a length or number, or a word such as a keyword or a
// class-like name. None of them can end the declaration, begin another or name an address.
const styleValue = /^(?:#[\da-f]{3,8}|[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:%|[a-z]+)?|-?[a-z_][\w-]*)$/i;

// Literal style text that leaves the reader inside a quoted address the author opened: url("…").
const openStyleAddress = /url\(\s*["'][^"'\\]*$/i;

// In such an address a value may not end the quoted text, escape out of it or carry a character reference
// (kept when encoded, and decoded by the browser before the style is read).
const styleAddressBreak = /["'\\\n\r\f]|&(?:#\d|#x[\da-f]|[a-z][a-z\d]*;)/i;

/**
 * The place is judged while compiling, the value at each rendering. Outside an address `12px` and
 * `#fff` pass, while `red;width:1px` throws because of its semicolon; inside one, the text goes on
 * to `safeAddress`.
 */
function styleChecked(read: (s: Scope) => unknown, inAddress: boolean, text: string, position: number): (s: Scope) => unknown {
  return (s) => {
    const value = read(s);
    if (value === null || value === undefined || value === '') return value;
    const written = String(value);
    if (inAddress && !styleAddressBreak.test(written)) return safeAddress(written, true);
    if (!inAddress && styleValue.test(written)) return value;
    const expected = inAddress ? 'an address without quotes, backslashes or character references' : 'a colour, a length or a word';
    throw new TemplateError('refused', `A value in a style attribute must be ${expected}`, text, position);
  };
}

function checkedAddress(value: Renderer, imageData: boolean): Renderer {
  return (s) => safeAddress(value(s), imageData);
}

/**
 * `parent` receives the outer values, not the outer scope, so a path reaches one level up.
 * `locals` and `self` are the same objects as outside, shared by all rounds of a loop.
 */
function child(s: Scope, values: unknown, index: number, count: number): Scope {
  return { values, parent: s.values, xindex: index, xcount: count, locals: s.locals, self: s.self };
}

/**
 * Good for one run over one text, since `compile` uses up the state held in the fields.
 */
class TemplateCompiler {
  /**
   * The root frame stays at the bottom for the whole run. `frame` reads no field, so it can be
   * called from an initializer.
   */
  private readonly stack: Frame[] = [this.frame('root', 0)];
  private readonly html = new HtmlTracker();
  private address: AddressValue | undefined;
  /** The literal text of the style attribute value being compiled, so far. */
  private style = '';

  constructor(
    private readonly text: string,
    private readonly extended: boolean,
  ) {}

  private frame(kind: Frame['kind'], position: number, head?: Evaluator): Frame {
    return {
      kind,
      position,
      head,
      closedElse: false,
      branches: [{ test: undefined, cases: undefined, body: [] }],
    };
  }

  private error(message: string, position: number, kind: 'syntax' | 'refused' = 'syntax'): never {
    throw new TemplateError(kind, message, this.text, position);
  }

  private get top(): Frame {
    return this.stack[this.stack.length - 1]!;
  }

  /**
   * Looked up anew at each use, because opening, closing or adding a branch changes which array
   * receives the output.
   */
  private get body(): Renderer[] {
    const branches = this.top.branches;
    return branches[branches.length - 1]!.body;
  }

  private push(renderer: Renderer): void {
    this.body.push(renderer);
  }

  private pushText(markup: string): void {
    if (markup !== '') this.push(() => markup);
  }

  private literal(markup: string, position: number): void {
    if (markup === '') return;
    if (this.extended) {
      // Whatever the token pattern could not match ends up in literal text. `<tpl if=a>` lacks the
      // quotes, so it is reported here at its own offset instead of being printed.
      const stray = markup.search(/<\/?tpl\b|\{\[|\{%/);
      if (stray >= 0) this.error('Malformed or unclosed template tag', position + stray);
    }
    const html = this.html;
    // The tracker must have read the chunk before its offsets and `inValue` are used below; the
    // offsets count from the start of this chunk.
    html.advance(markup);
    if (!html.inValue || html.attribute !== 'style') this.style = '';
    else this.style = html.valueStart >= 0 ? markup.slice(html.valueStart) : this.style + markup;
    const top = this.top;
    // A single branch means that no case has come yet. Blank text there is dropped, as it belongs
    // to no case.
    if (top.kind === 'switch' && top.branches.length === 1) {
      if (markup.trim() !== '') this.error('Only "case" and "default" may follow "switch"', position);
      return;
    }
    let from = 0;
    // One chunk can end an address and begin the next: in `<a href="{u}"><img src="{v}">` the text
    // between the values does both. The old value must be closed first, as there is room for one
    // open address.
    if (this.address && html.valueEnd >= 0) {
      this.pushText(markup.slice(0, html.valueEnd));
      this.endAddress();
      from = html.valueEnd;
    }
    if (html.valueStart >= 0 && html.inValue && isAddressAttribute(html.attribute)) {
      this.pushText(markup.slice(from, html.valueStart));
      this.beginAddress(position + html.valueStart);
      from = html.valueStart;
    }
    this.pushText(markup.slice(from));
  }

  // What the browser follows is the whole value, so it is checked whole once rendered: literal text before
  // a value ("java{rest}") and values side by side ("{a}{b}") can make a scheme that neither shows alone.
  private beginAddress(position: number): void {
    // The index is taken from the current length, so text in front of the value has to be pushed
    // before this call.
    this.address = { body: this.body, index: this.body.length, position, filled: false, imageData: this.html.attribute === 'src' };
  }

  private endAddress(): void {
    const address = this.address!;
    this.address = undefined;
    const body = this.body;
    if (body !== address.body) this.error('An address attribute must end in the block it began in', address.position);
    // The parts of the value are taken out of the body and replaced by one checked renderer: for
    // `/x/{id}` the literal and the placeholder become a single entry.
    if (address.filled) body.push(checkedAddress(sequence(body.splice(address.index)), address.imageData));
  }

  // A token between two chunks of markup; a value that stands where an unquoted address value goes begins it.
  private between(inserts: boolean, position: number): void {
    const html = this.html;
    // Comes before the test below, since an inserted value can itself move the tracker into an
    // unquoted attribute value.
    html.interrupt(inserts);
    if (!this.address && html.inValue && isAddressAttribute(html.attribute)) this.beginAddress(position);
  }

  compile(): Renderer {
    let last = 0;
    // The pattern is shared by all runs and remembers its place; a run that threw halfway would
    // otherwise make this one start in mid-text.
    tokens.lastIndex = 0;
    for (let m = tokens.exec(this.text); m; m = tokens.exec(this.text)) {
      const isPlaceholder = m[5] !== undefined;
      // `last` stays put, so in a plain template the skipped token becomes part of the next
      // literal, including any placeholder inside it.
      if (!this.extended && !isPlaceholder) continue;
      this.literal(this.text.slice(last, m.index), last);
      this.between(isPlaceholder || m[3] !== undefined, m.index);
      last = m.index + m[0].length;
      if (m[1] !== undefined) this.open(m[1], m.index);
      else if (m[2] !== undefined) this.close(m.index);
      else if (m[3] !== undefined) this.value(compileExpression(m[3], this.text, m.index + 2), m.index);
      else if (m[4] !== undefined) this.statements(compileStatements(m[4], this.text, m.index + 2));
      else this.placeholder(m[5]!, m[6], m[7], m.index, m[0]);
    }
    this.literal(this.text.slice(last), last);
    if (this.stack.length > 1) this.error('Unclosed <tpl>', this.top.position);
    // Text may stop inside an address value, for example after an unquoted one; its check has to
    // be added before the root body is sealed.
    if (this.address) this.endAddress();
    return sequence(this.stack[0]!.branches[0]!.body);
  }

  /**
   * Refusals for a forbidden place happen at compile time, whatever the data; checks on the value
   * itself are wrapped around `read` and run at each rendering.
   */
  private value(read: (s: Scope) => unknown, position: number): void {
    const html = this.html;
    let checked = read;
    if (html.state === 'code') this.error('A value may not stand inside a script or style element, whose content is code', position, 'refused');
    if (html.inElementName) this.error('A value may not stand in the name of an element', position, 'refused');
    if (html.inValue) {
      const name = html.attribute;
      if (name === null) this.error('A value may not stand in an attribute whose name a value or block gives', position, 'refused');
      if (isCodeAttribute(name)) this.error(`A value may not stand in the "${name}" attribute, which the browser runs as code`, position, 'refused');
      if (name === 'style') checked = styleChecked(read, openStyleAddress.test(this.style), this.text, position);
    }
    // Also reached from a nested block: the block's finished renderer later lands in the address's
    // own body and is checked with the rest.
    if (this.address) this.address.filled = true;
    this.push(output(checked, html.state));
  }

  private statements(run: Evaluator): void {
    // Yields no text but keeps its place in the sequence, so the statements run after what
    // precedes them and before what follows.
    this.push((s) => {
      run(s);
      return '';
    });
  }

  private path(path: string, position: number): (s: Scope) => unknown {
    if (path === '.') return (s) => s.values;
    if (path === '#') return (s) => s.xindex;
    let parts = path.split('.');
    for (const part of parts) {
      if (isRefusedMember(part)) this.error(`Templates may not use "${part}"`, position, 'refused');
    }
    let root = (s: Scope): unknown => s.values;
    // The prefixes count only with something after them: `{parent.name}` reads the outer values,
    // whereas `{parent}` alone reads a field of that name.
    if (parts.length > 1 && parts[0] === 'parent') root = (s) => s.parent;
    if (parts.length > 1 && (parts[0] === 'parent' || parts[0] === 'values')) parts = parts.slice(1);
    if (parts.length === 1) {
      const key = parts[0]!;
      return (s) => {
        const v = root(s) as Record<string, unknown> | null | undefined;
        return v === null || v === undefined ? undefined : v[key];
      };
    }
    return (s) => {
      let v = root(s);
      // Stops at the first null or undefined, so `{a.b.c}` with no `a` gives undefined instead of
      // throwing.
      for (let i = 0; i < parts.length && v !== null && v !== undefined; i++) {
        v = (v as Record<string, unknown>)[parts[i]!];
      }
      return v;
    };
  }

  private placeholder(path: string, name: string | undefined, args: string | undefined, at: number, whole: string): void {
    const read = this.path(path, at + 1);
    if (name === undefined) {
      this.value(read, at);
      return;
    }
    // Neither path nor formatter name can contain a parenthesis, so the first one opens the
    // arguments. For `{x:date("d")}` at 10 it is at index 7, and the arguments start at 18.
    const argPosition = at + whole.indexOf('(') + 1;
    const argReaders = args === undefined || args.trim() === '' ? [] : compileArguments(args, this.text, argPosition);
    const text = this.text;
    this.value((s) => {
      // Looked up at each rendering, so an unknown name does not fail the compilation, and passes
      // unnoticed in a branch that is not rendered.
      const formatter = formatters.get(name);
      if (!formatter) throw new TemplateError('runtime', `Unknown formatter "${name}"`, text, at);
      return formatter(read(s), ...argReaders.map((arg) => arg(s)));
    }, at);
  }

  private attributes(tag: string, at: number): Attribute[] {
    const list: Attribute[] = [];
    const body = tag.slice(4, -1);
    attributePattern.lastIndex = 0;
    for (let m = attributePattern.exec(body); m; m = attributePattern.exec(body)) {
      const value = decodeAttribute(m[2] ?? m[3]);
      const quote = m[0].search(/["']/);
      const start = at + 4 + m.index;
      // In `<tpl if="a">` at 0 the name starts at 4 + 1 = 5 and the quote is 3 further on, so the
      // value is at 9. Without a value both offsets are equal.
      list.push({ name: m[1]!, value, at: start, position: start + (quote < 0 ? 0 : quote + 1) });
    }
    return list;
  }

  private open(tag: string, at: number): void {
    const attributes = this.attributes(tag, at);
    const names = attributes.map((a) => a.name);
    const first = attributes[0];
    const code = (a: Attribute | undefined): string => {
      if (a?.value === undefined) this.error(`"${a?.name ?? 'tpl'}" needs a value`, a?.position ?? at);
      return a.value;
    };
    if (!first) {
      this.stack.push(this.frame('group', at));
      return;
    }
    // Several attributes are accepted when all are `case`: `<tpl case="1" case="2">` makes one
    // branch for both values.
    if (names.some((n) => n !== 'case') && attributes.length > 1) {
      this.error('A <tpl> takes one of for, if, elseif, else, switch, case, default, exec', attributes[1]!.at);
    }
    switch (first.name) {
      case 'for': {
        const source = code(first).trim();
        const head = source === '.' ? (s: Scope) => s.values : compileExpression(source, this.text, first.position);
        this.stack.push(this.frame('for', at, head));
        return;
      }
      case 'if': {
        const frame = this.frame('if', at);
        frame.branches[0]!.test = compileExpression(code(first), this.text, first.position);
        this.stack.push(frame);
        return;
      }
      case 'elseif':
      case 'else': {
        const top = this.top;
        if (top.kind !== 'if' || top.closedElse) this.error(`"${first.name}" outside an if`, at);
        const test = first.name === 'else' ? undefined : compileExpression(code(first), this.text, first.position);
        top.closedElse = first.name === 'else';
        // From here on `body` is the new branch's array, which is what separates the text of the
        // alternatives.
        top.branches.push({ test, cases: undefined, body: [] });
        return;
      }
      case 'switch':
        this.stack.push(this.frame('switch', at, compileExpression(code(first), this.text, first.position)));
        return;
      case 'case':
      case 'default': {
        const top = this.top;
        if (top.kind !== 'switch' || top.closedElse) this.error(`"${first.name}" outside a switch`, at);
        // Case values are compared as literal text and not compiled as expressions.
        const cases = first.name === 'default' ? undefined : attributes.map((a) => code(a));
        top.closedElse = first.name === 'default';
        top.branches.push({ test: undefined, cases, body: [] });
        return;
      }
      case 'exec':
        this.stack.push(this.frame('exec', at, compileStatements(code(first), this.text, first.position)));
        return;
      default:
        this.error(`Unknown <tpl> attribute "${first.name}"`, first.at);
    }
  }

  private close(at: number): void {
    if (this.stack.length === 1) this.error('</tpl> without <tpl>', at);
    // The frame must be off the stack before the push, or its renderer would land in its own body.
    const frame = this.stack.pop()!;
    this.push(this.build(frame));
  }

  private build(frame: Frame): Renderer {
    // Undefined for `if` and groups, whose renderers do not use it.
    const head = frame.head!;
    const bodies = frame.branches.map((b) => sequence(b.body));
    switch (frame.kind) {
      case 'for': {
        const body = bodies[0]!;
        return (s) => {
          const source = head(s);
          if (source === null || source === undefined || source === false) return '';
          // A single value is treated as a list of one, so an object opens a scope of its own and
          // even 0 gives one round. Positions count from 1: three items see `xindex` 1, 2, 3 and
          // `xcount` 3.
          const list = Array.isArray(source) ? source : [source];
          let out = '';
          for (let i = 0; i < list.length; i++) out += body(child(s, list[i], i + 1, list.length));
          return out;
        };
      }
      case 'if': {
        const tests = frame.branches.map((b) => b.test);
        return (s) => {
          for (let i = 0; i < tests.length; i++) {
            const test = tests[i];
            // A branch without a test is the else, and it matches as soon as it is reached.
            if (!test || test(s)) return bodies[i]!(s);
          }
          return '';
        };
      }
      case 'switch': {
        // The branch before the first case is cut off, hence the shift by one when picking the
        // bodies.
        const cases = frame.branches.slice(1).map((b, i) => ({ values: b.cases, body: bodies[i + 1]! }));
        return (s) => {
          const value = toText(head(s));
          // Values are compared as text, so the number 7 meets `case="7"`. The default is sought
          // once no listed case fits.
          const hit = cases.find((c) => c.values?.includes(value)) ?? cases.find((c) => c.values === undefined);
          return hit ? hit.body(s) : '';
        };
      }
      case 'exec': {
        const body = bodies[0]!;
        return (s) => {
          head(s);
          return body(s);
        };
      }
      default:
        return bodies[0]!;
    }
  }
}

const cache = new LruCache<string, Renderer>(compiledTemplateLimit);

/** Compiles template text once while it stays among the recently used; the same text (and kind) gives the same renderer. */
export function compileTemplate(text: string, extended: boolean): Renderer {
  // The one-letter prefix keeps the kinds apart, as the same text can give different renderers.
  const key = `${extended ? 'x' : 'p'}${text}`;
  let renderer = cache.get(key);
  if (!renderer) {
    // A text with a fault throws here before anything is stored, so it is compiled, and fails,
    // again at the next call.
    renderer = new TemplateCompiler(text, extended).compile();
    cache.set(key, renderer);
  }
  return renderer;
}
