/*
 * Checks that shapeDifferences compares types and keys with a recorded sample, not the values
 * themselves, first through a table of cases and then with chosen paths excused.
 */
import {describe, it} from 'node:test';
import assert from 'node:assert/strict';
import {shapeDifferences} from '../test-support/shape.mjs';

describe('shape comparison', () => {
  // Keep latitude fractional: 40.5 counts as number but 2024 as integer, and a whole number may
  // replace a fraction, not the reverse.
  const recorded = {gy: 2024, latitude: 40.5, events: ['Purim'], location: {geonameid: 1}};

  // Message order matters to deepEqual. An empty events array draws no complaint about its
  // elements, while an object there also gives 'missing $.events[]'.
  const cases = [
    ['an equal shape', {gy: 1, latitude: 2.25, events: ['x', 'y'], location: {geonameid: 7}}, []],
    ['a whole number where a fraction was recorded', {...recorded, latitude: 35}, []],
    ['a text for a number', {...recorded, gy: '2024'}, ['$.gy is string, recorded integer']],
    ['a fraction for a whole number', {...recorded, gy: 2024.5}, ['$.gy is number, recorded integer']],
    ['an object for an array', {...recorded, events: {}}, ['$.events is object, recorded array', 'missing $.events[]']],
    ['a missing key', {gy: 1, latitude: 1.5, events: []}, ['missing $.location', 'missing $.location.geonameid']],
    ['a missing element type', {...recorded, events: [1]}, ['$.events[] is integer, recorded string']],
    ['an extra nested key', {...recorded, location: {geonameid: 1, elevation: 3}}, ['unexpected $.location.elevation (integer)']],
  ];
  for (const [what, actual, differences] of cases) {
    it(`reports ${what}`, () => {
      assert.deepEqual(shapeDifferences(actual, recorded), differences);
    });
  }

  it('lets named paths be missing or added', () => {
    const actual = {gy: 1, latitude: 1.5, events: ['a'], location: {geonameid: 1, elevation: 3}, date: 'x'};
    // The pattern is tested against the full path, so /elevation$/ covers the nested
    // $.location.elevation.
    assert.deepEqual(shapeDifferences(actual, {...recorded, version: 'v'}, {
      mayLack: ['$.version'], mayAdd: ['$.date', /elevation$/],
    }), []);
  });
});
