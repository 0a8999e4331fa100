/*
 * Pins down when two states, or two values nested in them, count as equal, which decides whether a
 * machine delivers a state again. Tables of pairs go through statesEqual and valuesEqual, covering
 * lists, maps, JSON objects, states, records, reals and dates. The small classes below supply
 * pairs that differ only in class or only in a field their own equality ignores.
 */
import { JsonReal } from '../json/json';
import { BlocState } from './bloc';
import { statesEqual, valuesEqual } from './equality';

class InTestState extends BlocState {
  constructor(
    version: number,
    readonly data: unknown,
  ) {
    super(version);
  }
  get props() {
    return [this.version, this.data];
  }
}

// same props as InTestState, different class
class OtherTestState extends InTestState {}

// equal by id alone, the way a record's own equality may choose
class Item {
  constructor(
    readonly id: number,
    readonly note: string,
  ) {}
  /**
   * Accepts subclass instances too, so this method alone would call an Item and a LookAlikeItem
   * with the same id equal.
   */
  equals(other: unknown): boolean {
    return other instanceof Item && other.id === this.id;
  }
}

/**
 * Adds nothing but a different constructor; valuesEqual compares constructors before asking
 * equals, which makes such a pair unequal.
 */
class LookAlikeItem extends Item {}

/**
 * Used on both sides of a pair to reach the identity shortcut.
 */
const shared = new InTestState(0, 'x');

describe('statesEqual', () => {
  it.each([
    ['the same object', () => [shared, shared], true],
    ['equal props', () => [new InTestState(1, 'a'), new InTestState(1, 'a')], true],
    ['another version', () => [new InTestState(1, 'a'), new InTestState(2, 'a')], false],
    ['other data', () => [new InTestState(1, 'a'), new InTestState(1, 'b')], false],
    [
      'another class with equal props',
      () => [new InTestState(1, 'a'), new OtherTestState(1, 'a')],
      false,
    ],
    ['not a state', () => [new InTestState(1, 'a'), { props: [1, 'a'] }], false],
    ['null', () => [new InTestState(1, 'a'), null], false],
  ] as const)('%s', (_name, pair, expected) => {
    const [a, b] = pair();
    expect(statesEqual(a as InTestState, b)).toBe(expected);
    // The method on the state must agree with the function it delegates to.
    expect((a as InTestState).equals(b)).toBe(expected);
  });
});

// In the pair with a "props" key, treating the objects as states would compare only [1] with [1]
// and miss that x is 1 in one and 2 in the other.
describe('valuesEqual', () => {
  it.each([
    ['equal lists', [1, [2, 3]], [1, [2, 3]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of other lengths', [1], [1, 1], false],
    ['equal maps', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['maps with another key', new Map([['a', 1]]), new Map([['b', 1]]), false],
    ['a map and an object', new Map([['a', 1]]), { a: 1 }, false],
    ['equal JSON objects', { a: [1], b: { c: 'd' } }, { a: [1], b: { c: 'd' } }, true],
    ['JSON objects with an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    [
      'JSON objects with a "props" key and other values',
      { props: [1], x: 1 },
      { props: [1], x: 2 },
      false,
    ],
    ['nested equal states', [new InTestState(1, [1])], [new InTestState(1, [1])], true],
    ['nested states of other classes', [new InTestState(1, 1)], [new OtherTestState(1, 1)], false],
    ['records equal by their own equality', new Item(1, 'x'), new Item(1, 'y'), true],
    ['records unequal by their own equality', new Item(1, 'x'), new Item(2, 'x'), false],
    ['records of different classes', new Item(1, 'x'), new LookAlikeItem(1, 'x'), false],
    ['equal reals', new JsonReal(2), new JsonReal(2), true],
    ['a real and an integer', new JsonReal(2), 2, false],
    ['the same moment', new Date('2025-03-05T10:00:00Z'), new Date('2025-03-05T10:00:00Z'), true],
    [
      'different moments',
      new Date('2025-03-05T10:00:00Z'),
      new Date('2025-03-06T10:00:00Z'),
      false,
    ],
    ['a number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valuesEqual(a, b)).toBe(expected);
    // Equality must not depend on the order of its arguments, so every pair is also checked
    // swapped.
    expect(valuesEqual(b, a)).toBe(expected);
  });

  it('tells calendar states apart by their date', () => {
    // Both states have version 1, so only the dates can separate them. The texts name no zone and
    // are read as local time, which leaves them on different days wherever the test runs.
    const march5 = new InTestState(1, new Date('2025-03-05T00:00:00'));
    const march6 = new InTestState(1, new Date('2025-03-06T00:00:00'));
    expect(statesEqual(march5, march6)).toBe(false);
  });
});
