import { htmlEncode } from '../format/html';
import type { Renderer } from './compileTemplate';
import type { Scope } from './Scope';
import { loadTemplateCompiler } from './templateCompiler';

/** Functions that the markup calls as `this.name(...)`; they run with `this` holding them and `owner`. */
export type TemplateMembers = Record<string, (...args: never[]) => unknown>;

export interface TemplateOptions {
  /** Member functions reachable as `this.name(...)` from expressions. */
  members?: TemplateMembers;
  /** The object on whose behalf the template runs, reachable as `this.owner`. */
  owner?: unknown;
}

/** Called when `safeApply` falls back; by default the error goes to the console. */
export type TemplateErrorHandler = (error: unknown, template: Template) => void;

function plainValues(values: unknown): string[] {
  if (values === null || values === undefined) return [];
  if (Array.isArray(values)) return values.flatMap(plainValues);
  if (typeof values === 'object') {
    return Object.values(values)
      .filter((v) => ['string', 'number', 'boolean'].includes(typeof v))
      .map(String);
  }
  return [String(values)];
}

/**
 * A plain markup template: placeholders (`{name}`, `{a.b}`, `{0}`, `{.}`, `{#}`) and formatter pipes
 * (`{x:date("d.m.Y")}`). A `Markup` value is inserted as it stands, any other value encoded; inside a tag
 * every value is encoded for the attribute, and an address attribute's value is refused a scheme that could
 * run code. The text is
 * compiled at the first use, once per distinct text.
 */
export class Template {
  /** Where `safeApply` reports the errors it swallows. */
  static onError: TemplateErrorHandler = (error) => console.error(error);

  readonly text: string;
  owner: unknown;
  private readonly members: TemplateMembers;
  private renderer: Renderer | undefined;
  private self: object | undefined;

  constructor(text: string | readonly string[], options: TemplateOptions = {}) {
    this.text = typeof text === 'string' ? text : text.join('');
    this.members = options.members ?? {};
    this.owner = options.owner;
  }

  protected get extended(): boolean {
    return false;
  }

  /**
   * Compiles the text now; throws a `TemplateError` naming the position of a fault. The compiler must
   * have loaded (`ready()` waits for it).
   */
  compile(): this {
    if (this.renderer) return this;
    const compile = loadTemplateCompiler.loaded();
    if (!compile) throw new Error('The template compiler has not loaded yet: ready() compiles once it has');
    this.renderer = compile(this.text, this.extended);
    return this;
  }

  /** Compiles once the compiler has loaded; rejects when it cannot be loaded or the text has a fault. */
  async ready(): Promise<this> {
    await loadTemplateCompiler();
    return this.compile();
  }

  /** Whether `apply` can run now: the text is compiled, or the compiler is there to compile it. */
  isReady(): boolean {
    return this.renderer !== undefined || loadTemplateCompiler.loaded() !== undefined;
  }

  /** The markup for the given data. Throws a `TemplateError` for a bad text or a refused expression. */
  apply(values: unknown, owner: unknown = this.owner): string {
    this.compile();
    const scope: Scope = { values, parent: undefined, xindex: 1, xcount: 1, locals: new Map(), self: this.selfFor(owner) };
    return this.renderer!(scope);
  }

  /**
   * Like `apply`, but never throws: when the template fails, the error goes to `Template.onError` and the
   * result is the data's plain values, encoded, separated by blanks.
   */
  safeApply(values: unknown, owner: unknown = this.owner): string {
    try {
      return this.apply(values, owner);
    } catch (error) {
      Template.onError(error, this);
      return plainValues(values).map(htmlEncode).join(' ');
    }
  }

  private selfFor(owner: unknown): object {
    if (owner !== this.owner) return Object.freeze({ ...this.members, owner });
    this.self ??= Object.freeze({ ...this.members, owner });
    return this.self;
  }
}

/**
 * The full template language: everything of `Template`, plus `<tpl for|if|elseif|else|switch|case|default|exec>`
 * blocks, inline expressions `{[ ... ]}`, statements `{% ... %}` and member functions.
 */
export class ExtendedTemplate extends Template {
  protected override get extended(): boolean {
    return true;
  }
}
