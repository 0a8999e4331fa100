/*
 * Checks the classes defineRecord builds from a field table, then the showValue and hashValue
 * helpers they rest on. Sample gives its label field a different JSON key, so a mix-up of names
 * and keys would show.
 */
import { JsonReal } from '../json/json';
import { defineRecord, field, hashValue, showValue } from './record';

class Sample extends defineRecord('Sample', {
  count: field.int('count'),
  ratio: field.real('ratio'),
  label: field.text('label_text'),
}) {}

describe('defineRecord', () => {
  it('rejects a fractional plain number under an integer field, as from a map built in code', () => {
    expect(() => Sample.fromMap({ count: 2024.5 })).toThrow(TypeError);
    expect(Sample.fromMap({ count: 2024 }).count).toBe(2024);
  });

  it('takes plain and real numbers alike under a real field', () => {
    // Both forms are read as the number 2 and written back as a JsonReal, and equals compares the
    // written maps.
    expect(Sample.fromMap({ ratio: 2 }).equals(Sample.fromMap({ ratio: new JsonReal(2) }))).toBe(
      true,
    );
  });

  it.each([['text'], [[]], [null], [3]])('fails on %p, which is not an object', (value) => {
    expect(() => Sample.fromMap(value)).toThrow(TypeError);
  });

  it('names the fields, not the JSON keys, in the text form', () => {
    expect(Sample.fromMap({ label_text: 'a' }).toString()).toBe(
      'Sample(count: null, ratio: null, label: a)',
    );
    expect(Sample.fromMap({ label_text: 'a' }).toMap()).toEqual({
      count: null,
      ratio: null,
      label_text: 'a',
    });
  });

  it('treats a null given to the constructor as absent', () => {
    // The cast gets past the type, which allows only a number or nothing; the constructor turns
    // null into undefined.
    expect(new Sample({ count: null as unknown as number }).equals(new Sample())).toBe(true);
  });

  it('never equals a record of another type with the same fields', () => {
    // The same type name is used on purpose: equality goes by class, not by name.
    class Other extends defineRecord('Sample', { count: field.int('count') }) {}
    expect(new Sample({ count: 1 }).equals(new Other({ count: 1 }))).toBe(false);
  });
});

describe('showValue and hashValue', () => {
  it('show JSON values as the text form wants them', () => {
    expect(showValue({ a: [1, new JsonReal(2)], b: { c: null }, d: 'x' })).toBe(
      '{a: [1, 2.0], b: {c: null}, d: x}',
    );
  });

  it('hash objects regardless of key order, lists by order', () => {
    // Object entries are combined with XOR, which ignores order. Lists multiply by 31 at each step
    // from 1, so [1, 2] gives 2530 and [2, 1] gives 2560.
    expect(hashValue({ a: 1, b: [1, 2] })).toBe(hashValue({ b: [1, 2], a: 1 }));
    expect(hashValue([1, 2])).not.toBe(hashValue([2, 1]));
  });
});
