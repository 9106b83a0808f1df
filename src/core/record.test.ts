/*
 * Checks that a record declared by a field list keeps the listed fields in list order, and that
 * equality and hash codes follow from that. A record with positional parameters covers the other
 * way of declaring fields.
 */
import { field, FieldRecord, frozen, withFields } from './record';

class Marker {}

class Sample extends withFields({
  name: field<string>(),
  tags: frozen<readonly string[]>(),
  style: frozen<{ readonly size: number; readonly bold: boolean }>(),
  marker: field<Marker>(),
}) {}

class Point extends FieldRecord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    // The parameter properties are assigned once super() returns, x before y, so new Point(1, 2)
    // is compared over the values 1 and 2 in that order.
    super();
  }
}

describe('a record declared by its field list', () => {
  const marker = new Marker();
  const sample = new Sample({ name: 'a', tags: ['t'], style: { size: 1, bold: true }, marker });

  it('keeps the listed fields in the list’s order, whatever the order or extras of the object given', () => {
    // The keys are shuffled, in style too, and extra is not in the list, so the constructor never
    // copies it.
    const given = { marker, style: { bold: true, size: 1 }, extra: 1, tags: ['t'], name: 'a' };
    const other = new Sample(given);
    expect(Object.keys(other)).toEqual(['name', 'tags', 'style', 'marker']);
    expect(other.equals(sample)).toBe(true);
    expect(other.hashCode()).toBe(sample.hashCode());
  });

  it('keeps lists and plain objects as frozen copies and other values as given', () => {
    const tags = ['t'];
    const record = new Sample({ ...sample, tags });
    tags.push('later');
    expect(record.tags).toEqual(['t']);
    expect(Object.isFrozen(record.tags) && Object.isFrozen(record.style)).toBe(true);
    expect(record.marker).toBe(marker);
  });

  it('tells records of other kinds apart, and compares a positional record by its parameters', () => {
    expect(new Point(1, 2).equals(new Point(1, 2))).toBe(true);
    expect(new Point(1, 2).equals(new Point(2, 1))).toBe(false);
    // The same x and y in a plain object are not enough for equality.
    expect(new Point(1, 2).equals({ x: 1, y: 2 })).toBe(false);
  });
});
