// The typed form of a record class's fields: the list is written once, and the `getX`/`setX` accessors
// that its `ref` fields give the record follow from it, typed by what each field says it holds.
// Decision record: docs/decisions/0002-record-fields-typed-from-their-list.md.
import type { SetOptions } from '../../framework/data/DataRecord';
import type { FieldConfig, FieldDefinition } from '../../framework/data/Field';
import type { ModelGetOptions } from './Model';

declare const HELD: unique symbol;

/** What a ref field's getter answers (`T`) and its setter takes (`Given`), as `held: held<T>()` says. */
export interface Held<T, Given = T> {
  readonly [HELD]: [T, Given];
}

/**
 * The types of a ref field's accessors, written into its definition: `held<number | null>()`, or
 * `held<number | null, unknown>()` where the field's `convert` takes more than it holds.
 */
export function held<T, Given = T>(): Held<T, Given> {
  return undefined as unknown as Held<T, Given>;
}

/** A field definition of a typed list: a plain one, or one whose `held` gives its accessors' types. */
export type RecordFieldDefinition = FieldDefinition | (FieldConfig & { readonly held?: Held<unknown, unknown> });

/**
 * The field list of a record class, as given; `held` marks are types only and do not reach the
 * fields. The answer is both the class's `fields` and, for `withFields`, what its accessors are typed by.
 */
export function recordFields<const L extends readonly RecordFieldDefinition[]>(fields: L): L {
  return fields.map((field) => {
    if (typeof field === 'string' || !('held' in field)) return field;
    const { held: _held, ...definition } = field;
    return definition;
  }) as unknown as L;
}

// `ref: true` names the accessors after the field.
type RefOf<F> = F extends { readonly ref: infer R extends string } ? R : F extends { readonly ref: true; readonly name: infer N extends string } ? N : never;
type GetterOf<F> = F extends { readonly held: Held<infer T, unknown> } ? T : never;
type SetterOf<F> = F extends { readonly held: Held<unknown, infer G> } ? G : never;
type RefFields<L extends readonly RecordFieldDefinition[]> = Extract<L[number], { readonly ref: string | true; readonly held: Held<unknown, unknown> }>;

/** The accessors that the ref fields with a `held` type in a list give each record of the class. */
export type FieldAccessors<L extends readonly RecordFieldDefinition[]> = {
  [F in RefFields<L> as `get${Capitalize<RefOf<F>>}`]: (options?: ModelGetOptions) => GetterOf<F>;
} & {
  [F in RefFields<L> as `set${Capitalize<RefOf<F>>}`]: (value: SetterOf<F>, options?: SetOptions) => string[] | null;
};

// TypeScript lets a class extend an intersection with a construct signature only in this form, the
// one of a mixin's constructor, which is why its arguments cannot be named more closely.
// biome-ignore lint/suspicious/noExplicitAny: the mixin constructor form requires `any[]`
type AccessorLayer<L extends readonly RecordFieldDefinition[]> = abstract new (...args: any[]) => FieldAccessors<L>;

/**
 * The record class `base`, typed with the accessors of the ref fields of `fields`; the class is the
 * same at run time, since the record base makes the accessors from the class's `fields`, which the
 * class sets to the same list: `class Co extends withFields(ObjectRecord, coFields) { static override
 * fields = coFields; }`. Only fields with a `held` type get typed accessors: a class that writes an
 * accessor of a field itself gives that field none.
 */
export function withFields<S extends abstract new (...args: never[]) => object, const L extends readonly RecordFieldDefinition[]>(
  base: S,
  _fields: L,
): S & AccessorLayer<L> {
  return base as S & AccessorLayer<L>;
}
