import { ValueRecord } from './equality';

/**
 * A record compared over every one of its own fields, in the order it sets them: a field
 * declared is a field compared, with no list to keep beside the declarations. State a record
 * keeps and does not compare (a cache) lives in a `#private` field, which is not one of them.
 */
export abstract class FieldRecord extends ValueRecord {
  equalityProps(): readonly unknown[] {
    return Object.values(this);
  }
}

declare const fieldType: unique symbol;

/** One named field of a record declared with `withFields`: its type, and how the record keeps the value given. */
export interface Field<T> {
  readonly [fieldType]: () => T;
  keep(value: T): T;
}

const fieldKept = <T>(keep: (value: T) => T) => ({ keep }) as Field<T>;

/** A field of type T, kept as given. */
export const field = <T>(): Field<T> => fieldKept((value) => value);

/** A field holding a list or a plain object, kept as a frozen copy: the caller's later changes do not reach it. */
export const frozen = <T extends object>(): Field<T> =>
  fieldKept((value) => Object.freeze(Array.isArray(value) ? [...(value as unknown[])] : { ...value }) as T);

/** The values a record declared with the field list S takes, by name. */
export type FieldsOf<S> = { readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/**
 * The base of a record whose fields are named in one list: its constructor takes them as one
 * object and keeps those fields and no others, in the list's order (so that equality does not
 * depend on how the caller wrote the object). A subclass adds methods, and positional fields of
 * its own as constructor parameters.
 */
export function withFields<S extends Readonly<Record<string, Field<unknown>>>>(
  fields: S,
): abstract new (values: FieldsOf<S>) => FieldRecord & FieldsOf<S> {
  const declared = Object.entries(fields) as [string, Field<unknown>][];
  abstract class Fields extends FieldRecord {
    constructor(values: FieldsOf<S>) {
      super();
      const given = values as Readonly<Record<string, unknown>>;
      const own = this as unknown as Record<string, unknown>;
      for (const [name, f] of declared) own[name] = f.keep(given[name]);
    }
  }
  return Fields as unknown as abstract new (values: FieldsOf<S>) => FieldRecord & FieldsOf<S>;
}
