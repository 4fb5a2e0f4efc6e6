import { configurable } from '../../framework/class/configurable';
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import { asMarkup, isMarkup, trustedMarkup } from '../../framework/format/markup';
import { ExtendedTemplate, type Template } from '../../framework/template/Template';
import { asList } from '../ArrayHelpers';
import { builtInConverters, fileConverterName } from './builtInConverters';

/**
 * Turns a value (a value object, a list of them, or an earlier converter's output) into display text or
 * markup, or into a value for the next converter of a chain. `this` is the object on whose behalf it
 * runs (the component that shows the value), which templates reach as their owner.
 */
export type DisplayConverter = (this: unknown, value: unknown) => unknown;

/** Asked first by a template converter: a text (encoded) or markup is the output, any other true result empty output, false lets the template run. */
export type ConverterInterceptor = (this: unknown, value: unknown) => unknown;

/** Picks the converter that shows a value by its name; null or undefined gives empty output. */
export type ForwardFunction = (this: unknown, value: unknown) => string | null | undefined;

/** Turns the value into the one the picked converter is given. */
export type MutateFunction = (this: unknown, value: unknown) => unknown;

const noMarkup = trustedMarkup('');

// The chain key joins names with "|"; a name holding one would be read as a chain of its parts.
const SEPARATOR = '|';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The one registry of display converters by name, and the composer of chains of them. Names are only
 * ever added; callers register a name only when `hasConverter` says it is missing, so a function that a
 * cached chain holds is never replaced under it.
 */
export class ConverterRegistry extends configurable(Base, { texts: { openFile: 'open', downloadFile: 'download' } }) {
  static {
    define(this, {
      className: 'Quandor.util.Converter',
    });
  }

  declare private converters: Map<string, DisplayConverter>;
  declare private chains: Map<string, DisplayConverter>;

  override initialize(): void {
    super.initialize();
    this.converters = new Map();
    this.chains = new Map();
    for (const [name, converter] of Object.entries(builtInConverters(this))) this.register(name, converter);
    this.buildForwarder('file', fileConverterName);
  }

  hasConverter(name: string): boolean {
    return this.converters.has(name);
  }

  /** The function registered under the name; undefined for an unknown name. */
  getConverter(name: string): DisplayConverter | undefined {
    return this.converters.get(name);
  }

  /**
   * The composition of the named converters: the last name runs first, on each element when the value
   * is a list, and the first name sees the whole result. One function per distinct list of names, and
   * every shorter tail of the list is cached as well.
   */
  getConverterFunction(names: string | readonly string[]): DisplayConverter {
    const list = [...asList(names)];
    if (list.length === 1) return this.requireConverter(list[0]!);
    if (list.length === 0) throw new RangeError('A converter chain names at least one converter');
    const key = list.join(SEPARATOR);
    const cached = this.chains.get(key);
    if (cached) return cached;
    const outer = this.requireConverter(list[0]!);
    const rest = this.getConverterFunction(list.slice(1));
    const chain: DisplayConverter = function (this: unknown, value) {
      const inner = Array.isArray(value) ? value.map((element) => rest.call(this, element)) : rest.call(this, value);
      return outer.call(this, inner);
    };
    this.chains.set(key, chain);
    return chain;
  }

  /** Registers a plain function under the name. */
  buildFunctionConverter(name: string, fn: DisplayConverter): void {
    this.register(name, fn);
  }

  /**
   * Registers a converter that applies a markup template (compiled now once the compiler is there). An object
   * value is laid over a copy of the extra data; any other value is given as a list. A template that
   * fails while running shows the value's plain texts, encoded, so a bad template never breaks a list.
   */
  buildTemplateConverter(
    name: string,
    template: Template | string | readonly string[],
    interceptor?: ConverterInterceptor | null,
    extraData?: object | null,
  ): void {
    const compiled = typeof template === 'string' || Array.isArray(template) ? new ExtendedTemplate(template) : (template as Template);
    // A fault in the text shows at once where the compiler is there; else at the first use.
    if (compiled.isReady()) compiled.compile();
    this.register(name, function (this: unknown, value) {
      if (interceptor) {
        const intercepted = interceptor.call(this, value);
        if (typeof intercepted === 'string' || isMarkup(intercepted)) return asMarkup(intercepted);
        if (intercepted) return noMarkup;
      }
      const data = isRecord(value) ? (extraData ? { ...extraData, ...value } : value) : asList(value);
      // The template encodes every value that is not markup, so what it makes is markup.
      return trustedMarkup(compiled.safeApply(data, this));
    });
  }

  /** Registers a converter that hands each value (changed by `mutate` when given) to the converter that `forward` names. */
  buildForwarder(name: string, forward: ForwardFunction, mutate?: MutateFunction | null): void {
    const registry = this;
    this.register(name, function (this: unknown, value) {
      const target = forward.call(this, value);
      if (target === null || target === undefined) return noMarkup;
      return registry.requireConverter(target).call(this, mutate ? mutate.call(this, value) : value);
    });
  }

  private register(name: string, converter: DisplayConverter): void {
    if (name === '' || name.includes(SEPARATOR)) throw new RangeError(`"${name}" cannot name a converter: a name is not empty and holds no "${SEPARATOR}"`);
    this.converters.set(name, converter);
  }

  private requireConverter(name: string): DisplayConverter {
    const converter = this.converters.get(name);
    if (!converter) throw new Error(`No display converter is registered under the name "${name}"`);
    return converter;
  }
}

/** The registry of the page. */
export const Converter = new ConverterRegistry();
