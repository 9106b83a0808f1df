import type { ValueRecord } from '../core/equality';

/** A value equal to nothing but itself. */
class Changed {}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

/**
 * The fields of `record` that its equality leaves out: each own field, and each field of a
 * plain object it holds ("own.websiteUrl"), is changed in turn on a copy of the record, and
 * those whose change leaves the copy equal are named. The copies are made without the
 * constructor, so what is checked is the record's equality, over the fields it holds.
 */
export function fieldsLeftOutOfEquality(record: ValueRecord): string[] {
  const copyWith = (change: Record<string, unknown>) =>
    Object.assign(Object.create(Object.getPrototypeOf(record) as object) as ValueRecord, record, change);
  const paths: [string, Record<string, unknown>][] = Object.entries(record).flatMap(([name, value]) => [
    [name, { [name]: new Changed() }] as [string, Record<string, unknown>],
    ...(isPlainObject(value)
      ? Object.keys(value).map((inner): [string, Record<string, unknown>] => [
          `${name}.${inner}`,
          { [name]: { ...value, [inner]: new Changed() } },
        ])
      : []),
  ]);
  const same = copyWith({});
  if (!same.equals(record) || same.hashCode() !== record.hashCode())
    throw new Error('an unchanged copy of the record is not equal to it');
  return paths.filter(([, change]) => copyWith(change).equals(record)).map(([path]) => path);
}
