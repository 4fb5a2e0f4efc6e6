/*
 * Turns the text of a template expression into a closure that computes its value from a `Scope`.
 * jsep parses the text into a tree, `Compiler` walks that tree once and builds nested closures,
 * and a run only calls those. Names refused by their spelling and unsupported syntax throw a
 * `TemplateError` during compilation, while computed keys, member values and call results are
 * checked as they turn up in a run. Statements and formatter arguments are first rewritten as
 * ordinary expressions and then take the same path.
 */
import assignment from '@jsep-plugin/assignment';
import jsep from 'jsep';
import { formatters } from '../format/formatters';
import { admitValue, isRefusedMember, readMember, refusedIdentifiers, reservedIdentifiers, type Scope, writeMember } from './Scope';
import { TemplateError } from './TemplateError';

if (!jsep.plugins.registered.assignment) jsep.plugins.register(assignment);

/** A compiled expression: run it against a scope to get its value. */
export type Evaluator = (scope: Scope) => unknown;

type Node = jsep.Expression;

/** Where an expression sits in its template, so that errors can name the position. */
interface Source {
  text: string;
  offset: number;
  code: string;
}

/**
 * `at` counts from the start of `source.code`, and adding `source.offset` gives the position in
 * the whole template. In `{[a +]}` the code starts at 2 and parsing stops at 3, so 5 is reported.
 */
function fail(kind: 'syntax' | 'refused', message: string, source: Source, at = 0): never {
  throw new TemplateError(kind, message, source.text, source.offset + at);
}

function parse(code: string, source: Source): Node {
  try {
    return jsep(code);
  } catch (error) {
    // jsep's `message` ends with its own character count, which is relative to the snippet, so the
    // bare `description` is preferred.
    const e = error as { index?: number; description?: string; message: string };
    fail('syntax', `Template expression error: ${e.description ?? e.message}`, source, e.index ?? 0);
  }
}

/**
 * Both operands are evaluated before one of these runs. `&&`, `||` and `??` are absent because
 * they must be able to skip the right side. The casts convert nothing, so `+` still joins texts.
 * Compound assignments look up their operator here too.
 */
const binary: Record<string, (a: unknown, b: unknown) => unknown> = {
  // Templates are written with the language's loose comparison, so it is kept.
  // biome-ignore lint/suspicious/noDoubleEquals: the template language's own operator
  '==': (a, b) => a == b,
  // biome-ignore lint/suspicious/noDoubleEquals: the template language's own operator
  '!=': (a, b) => a != b,
  '===': (a, b) => a === b,
  '!==': (a, b) => a !== b,
  '<': (a, b) => (a as number) < (b as number),
  '>': (a, b) => (a as number) > (b as number),
  '<=': (a, b) => (a as number) <= (b as number),
  '>=': (a, b) => (a as number) >= (b as number),
  '+': (a, b) => (a as number) + (b as number),
  '-': (a, b) => (a as number) - (b as number),
  '*': (a, b) => (a as number) * (b as number),
  '/': (a, b) => (a as number) / (b as number),
  '%': (a, b) => (a as number) % (b as number),
  '**': (a, b) => (a as number) ** (b as number),
  '|': (a, b) => (a as number) | (b as number),
  '^': (a, b) => (a as number) ^ (b as number),
  '&': (a, b) => (a as number) & (b as number),
  '<<': (a, b) => (a as number) << (b as number),
  '>>': (a, b) => (a as number) >> (b as number),
  '>>>': (a, b) => (a as number) >>> (b as number),
};

const unary: Record<string, (a: unknown) => unknown> = {
  '-': (a) => -(a as number),
  '+': (a) => +(a as number),
  '!': (a) => !a,
  '~': (a) => ~(a as number),
};

/**
 * The scope's own names are matched before locals and data, so a data field called `parent` is
 * reachable only as `values.parent`. `undefined` needs a case because jsep parses it as an
 * ordinary identifier.
 */
function lookup(name: string): Evaluator {
  switch (name) {
    case 'values':
      return (s) => s.values;
    case 'parent':
      return (s) => s.parent;
    case 'xindex':
      return (s) => s.xindex;
    case 'xcount':
      return (s) => s.xcount;
    case 'fm':
      return () => formatters.asObject();
    case 'undefined':
      return () => undefined;
    default:
      return (s) => (s.locals.has(name) ? s.locals.get(name) : readMember(s.values, name));
  }
}

/** Compiles jsep nodes into closures once; running them walks the expression tree without generating code. */
class Compiler {
  constructor(private readonly source: Source) {}

  // jsep keeps no node positions; the first occurrence of the node's name is close enough for a message.
  private at(node: Node): number {
    // Nodes without a name, such as calls, operators and literals, fall back to 0, the start of
    // the expression.
    const name = (node.name ?? (node.property as Node | undefined)?.name) as string | undefined;
    const found = name ? this.source.code.indexOf(name) : -1;
    return Math.max(found, 0);
  }

  private identifier(node: Node): string {
    const name = node.name as string;
    if (refusedIdentifiers.has(name) || isRefusedMember(name)) {
      fail('refused', `Templates may not use "${name}"`, this.source, this.at(node));
    }
    return name;
  }

  private memberKey(node: Node): Evaluator {
    const property = node.property as Node;
    if (!node.computed) {
      const name = property.name as string;
      if (isRefusedMember(name) || name === 'Function' || name === 'eval') {
        fail('refused', `Templates may not use "${name}"`, this.source, this.at(node));
      }
      return () => name;
    }
    // A literal key can be judged now. Other computed keys, such as `"__pro" + "to__"`, are
    // checked by `readMember` or `writeMember` once their value is known.
    if (property.type === 'Literal' && isRefusedMember(String(property.value))) {
      fail('refused', `Templates may not use "${String(property.value)}"`, this.source, this.at(node));
    }
    return this.compile(property);
  }

  /**
   * Child nodes are compiled before the closure is returned, so a refused or unsupported part
   * fails even inside a branch that would never be chosen.
   */
  compile(node: Node): Evaluator {
    switch (node.type) {
      case 'Literal': {
        const value = node.value;
        return () => value;
      }
      case 'Identifier':
        return lookup(this.identifier(node));
      case 'ThisExpression':
        return (s) => s.self;
      case 'ArrayExpression': {
        const items = (node.elements as Array<Node | null>).map((e) => (e ? this.compile(e) : () => undefined));
        return (s) => items.map((item) => item(s));
      }
      case 'MemberExpression': {
        const object = this.compile(node.object as Node);
        const key = this.memberKey(node);
        return (s) => readMember(object(s), key(s));
      }
      case 'CallExpression':
        return this.call(node);
      case 'UnaryExpression': {
        const op = unary[node.operator as string];
        if (!op) fail('syntax', `Unsupported operator "${String(node.operator)}"`, this.source, this.at(node));
        const argument = this.compile(node.argument as Node);
        return (s) => op(argument(s));
      }
      case 'BinaryExpression':
        return this.binary(node);
      case 'ConditionalExpression': {
        const test = this.compile(node.test as Node);
        const yes = this.compile(node.consequent as Node);
        const no = this.compile(node.alternate as Node);
        return (s) => (test(s) ? yes(s) : no(s));
      }
      case 'Compound':
      case 'SequenceExpression': {
        const parts = ((node.body ?? node.expressions) as Node[]).map((part) => this.compile(part));
        // The last part gives the value of the whole: `i = 1; i + 1` yields 2.
        return (s) => {
          let last: unknown;
          for (const part of parts) last = part(s);
          return last;
        };
      }
      case 'AssignmentExpression':
        return this.assignment(node);
      case 'UpdateExpression':
        return this.update(node);
      default:
        return fail('syntax', `Unsupported expression "${node.type}"`, this.source, this.at(node));
    }
  }

  private binary(node: Node): Evaluator {
    const left = this.compile(node.left as Node);
    const right = this.compile(node.right as Node);
    switch (node.operator) {
      case '&&':
        return (s) => left(s) && right(s);
      case '||':
        return (s) => left(s) || right(s);
      case '??':
        return (s) => left(s) ?? right(s);
    }
    const op = binary[node.operator as string];
    if (!op) fail('syntax', `Unsupported operator "${String(node.operator)}"`, this.source, this.at(node));
    return (s) => op(left(s), right(s));
  }

  private call(node: Node): Evaluator {
    const callee = node.callee as Node;
    const args = (node.arguments as Node[]).map((arg) => this.compile(arg));
    const text = this.source.text;
    const position = this.source.offset + this.at(node);
    const invoke = (fn: unknown, holder: unknown, s: Scope) => {
      if (typeof fn !== 'function') throw new TemplateError('runtime', 'Template calls something that is not a function', text, position);
      // A function from the data may answer anything, including the page or a code runner, so its
      // result is checked just as a member value is.
      return admitValue(
        Reflect.apply(
          fn,
          holder,
          args.map((arg) => arg(s)),
        ),
        'the result of a call that leads to the page or to code',
      );
    };
    // The object is evaluated once and doubles as `this`. Compiling the callee as a plain member
    // would lose it, and `when.getFullYear()` would throw because Date methods need their Date.
    if (callee.type === 'MemberExpression') {
      const object = this.compile(callee.object as Node);
      const key = this.memberKey(callee);
      return (s) => {
        const holder = object(s);
        return invoke(readMember(holder, key(s)), holder, s);
      };
    }
    const fn = this.compile(callee);
    // A bare name has no holder, so the current data becomes `this`.
    return (s) => invoke(fn(s), s.values, s);
  }

  // Assignment target: a template variable, or a member of a data object.
  private target(node: Node): { read: Evaluator; write: (s: Scope, value: unknown) => unknown } {
    if (node.type === 'Identifier') {
      const name = this.identifier(node);
      if (reservedIdentifiers.has(name)) fail('refused', `Templates may not assign "${name}"`, this.source, this.at(node));
      // Assigning a bare name sets a local even if the data has a field of that name. With
      // `values.count` at 3, `count += 1` reads 3 from the data, stores 4 as a local and leaves
      // `values.count` at 3.
      const write = (s: Scope, value: unknown) => {
        s.locals.set(name, value);
        return value;
      };
      return { read: lookup(name), write };
    }
    if (node.type === 'MemberExpression') {
      if ((node.object as Node).type === 'ThisExpression') {
        fail('refused', 'Templates may not assign members of "this"', this.source, this.at(node));
      }
      const object = this.compile(node.object as Node);
      const key = this.memberKey(node);
      return {
        read: (s) => readMember(object(s), key(s)),
        write: (s, value) => writeMember(object(s), key(s), value),
      };
    }
    return fail('syntax', 'Only variables and members can be assigned', this.source, this.at(node));
  }

  private assignment(node: Node): Evaluator {
    const target = this.target(node.left as Node);
    const value = this.compile(node.right as Node);
    const operator = node.operator as string;
    if (operator === '=') return (s) => target.write(s, value(s));
    // The right side runs only if the left value does not settle the result. The value that
    // `combine` returns is written back in either case.
    const logical: Record<string, (a: unknown, s: Scope) => unknown> = {
      '||=': (a, s) => a || value(s),
      '&&=': (a, s) => a && value(s),
      '??=': (a, s) => a ?? value(s),
    };
    const combine = logical[operator];
    if (combine) return (s) => target.write(s, combine(target.read(s), s));
    const op = binary[operator.slice(0, -1)];
    if (!op) fail('syntax', `Unsupported operator "${operator}"`, this.source, this.at(node));
    return (s) => target.write(s, op(target.read(s), value(s)));
  }

  private update(node: Node): Evaluator {
    const target = this.target(node.argument as Node);
    const step = node.operator === '++' ? 1 : -1;
    const prefix = node.prefix === true;
    return (s) => {
      // `Number` makes the step arithmetic: the text "3" goes to 4, not "31", and a missing value
      // gives NaN. With 0 stored, `i++` answers 0 and `++i` answers 1, and both store 1.
      const old = Number(target.read(s));
      target.write(s, old + step);
      return prefix ? old + step : old;
    };
  }
}

/** Compiles one expression of a template. `offset` is where the expression starts in the template text. */
export function compileExpression(code: string, text: string, offset: number): Evaluator {
  const source = { text, offset, code };
  if (code.trim() === '') fail('syntax', 'Empty template expression', source);
  return new Compiler(source).compile(parse(code, source));
}

/**
 * Compiles statements ("var total = 0; total += values.amount"): expressions separated by ";", each of
 * which may start with var, let or const. The keywords are blanked out so positions stay as written.
 */
export function compileStatements(code: string, text: string, offset: number): Evaluator {
  // `var n = 1` becomes four blanks and `n = 1`. A declaration without a value, such as `let
  // last`, turns into a plain read and creates no local; the first assignment does.
  const plain = code.replace(/(^|;)(\s*)(var|let|const)(?=\s)/g, (_m, sep: string, space: string, word: string) => {
    return sep + space + ' '.repeat(word.length);
  });
  // A block with nothing but blanks and separators does nothing, whereas `compileExpression`
  // rejects blank code.
  if (plain.replace(/[\s;]/g, '') === '') return () => undefined;
  return compileExpression(plain, text, offset);
}

/** Compiles the argument list of a formatter call ("(2, 'x')") into one evaluator per argument. */
export function compileArguments(code: string, text: string, offset: number): Evaluator[] {
  // Wrapped in a call, the list is split by jsep itself, which copes with commas inside texts and
  // nested calls. The name `f` is never looked up, as only the arguments are compiled. The added
  // `f(` is two characters long, hence `offset - 2`: index 2 maps back to `offset`.
  const call = `f(${code})`;
  const source = { text, offset: offset - 2, code: call };
  const node = parse(call, source);
  // Text that closes the bracket early, such as `1) + (2`, parses to something other than a call.
  if (node.type !== 'CallExpression') fail('syntax', 'Bad formatter arguments', source);
  const compiler = new Compiler(source);
  return (node.arguments as Node[]).map((arg) => compiler.compile(arg));
}
