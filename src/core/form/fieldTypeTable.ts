// The choice of an editable widget by data type, as a table of ranked testers: each row says which
// element types it serves (and, if need be, under which further condition), how strongly, which widget
// kind it answers and what settings it writes. The strongest row whose tester holds wins, so a special
// case (an image file, a multi-line text) sits beside its general row instead of inside a switch.
import type { WidgetConfig } from './FieldFactory';

/** What a tester and a row's settings see of the field being built. */
export interface FieldTypeContext {
  /** The last entry of the data type, which decides the widget; none for a missing data type. */
  readonly elementType: string | undefined;
  readonly fieldConfig: Readonly<WidgetConfig>;
}

/** A condition on a field; `elementTypes` names the types it can hold for, null for any type. */
export interface FieldTypeTester<C extends FieldTypeContext = FieldTypeContext> {
  (context: C): boolean;
  readonly elementTypes: readonly string[] | null;
}

export interface RankedTester<C extends FieldTypeContext = FieldTypeContext> {
  readonly rank: number;
  readonly tester: FieldTypeTester<C>;
}

export interface FieldTypeRow<C extends FieldTypeContext = FieldTypeContext> {
  /** How errors and tests name the row. */
  readonly name: string;
  readonly when: RankedTester<C>;
  /** The widget kind, written after the factory's prefix. */
  readonly kind: string;
  /** The type settings the row writes; none when it writes only the alias. */
  readonly settings?: (context: C) => WidgetConfig;
}

function tester<C extends FieldTypeContext>(elementTypes: readonly string[] | null, test: (context: C) => boolean): FieldTypeTester<C> {
  return Object.assign((context: C) => test(context), { elementTypes });
}

export function rankWith<C extends FieldTypeContext>(rank: number, test: FieldTypeTester<C>): RankedTester<C> {
  return { rank, tester: test };
}

/** Holds for the element types named. */
export function isElementType(...types: string[]): FieldTypeTester {
  return tester(types, (context) => context.elementType !== undefined && types.includes(context.elementType));
}

/** Holds for any field: the row of last resort. */
export const anyElementType: FieldTypeTester = tester(null, () => true);

/** Holds when the element type holds and the condition does. */
export function whenAlso<C extends FieldTypeContext>(types: FieldTypeTester, condition: (context: C) => boolean): FieldTypeTester<C> {
  return tester(types.elementTypes, (context: C) => types(context) && condition(context));
}

function overlaps(a: readonly string[] | null, b: readonly string[] | null): boolean {
  return a === null || b === null || a.some((type) => b.includes(type));
}

function checkShape(row: FieldTypeRow<never>): void {
  const problems = [
    typeof row.name !== 'string' || row.name === '' ? 'a name' : '',
    !row.when || !Number.isInteger(row.when.rank) || row.when.rank < 0 ? 'a whole rank of 0 or more' : '',
    typeof row.when?.tester !== 'function' || row.when.tester.elementTypes === undefined ? 'a tester made by this table' : '',
    typeof row.kind !== 'string' || !/^[a-z0-9]+$/.test(row.kind) ? 'a widget kind of lower-case letters and digits' : '',
    row.settings !== undefined && typeof row.settings !== 'function' ? 'settings as a function' : '',
  ].filter(Boolean);
  if (problems.length > 0) throw new Error(`The field type row "${String(row.name)}" needs ${problems.join(', ')}`);
}

/** The ordered rows, strongest first; a row that could tie with another for the same type is refused. */
export class FieldTypeTable<C extends FieldTypeContext = FieldTypeContext> {
  private readonly rows: FieldTypeRow<C>[] = [];

  constructor(rows: readonly FieldTypeRow<C>[] = []) {
    for (const row of rows) this.add(row);
  }

  add(row: FieldTypeRow<C>): void {
    checkShape(row as FieldTypeRow<never>);
    for (const held of this.rows) {
      if (held.name === row.name) throw new Error(`The field type row "${row.name}" is already in the table`);
      if (held.when.rank === row.when.rank && overlaps(held.when.tester.elementTypes, row.when.tester.elementTypes)) {
        throw new Error(`The field type rows "${held.name}" and "${row.name}" would tie at rank ${row.when.rank}`);
      }
    }
    const at = this.rows.findIndex((held) => held.when.rank < row.when.rank);
    this.rows.splice(at < 0 ? this.rows.length : at, 0, row);
  }

  /** The strongest row that holds for the field; none when no row does. */
  choose(context: C): FieldTypeRow<C> | undefined {
    return this.rows.find((row) => row.when.tester(context));
  }

  /** Every widget kind a row can answer, each once, strongest row first. */
  kinds(): string[] {
    return [...new Set(this.rows.map((row) => row.kind))];
  }

  /** The element types the rows name; a row for any type names none. */
  namedElementTypes(): string[] {
    return [...new Set(this.rows.flatMap((row) => row.when.tester.elementTypes ?? []))].sort();
  }
}
