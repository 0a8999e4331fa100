/*
 * Checks that registeredStyle shares one result between equal looks and leaves the style's content
 * unchanged.
 */
import { StyleSheet } from 'react-native';

import { registeredStyle } from './registered_style';

describe('registeredStyle', () => {
  it('gives one registered style for equal looks and another for a different one', () => {
    const white = registeredStyle({ color: '#ffffff' });
    // toBe compares identity: a second, equal literal must give back the very same style, not a
    // copy.
    expect(registeredStyle({ color: '#ffffff' })).toBe(white);
    expect(registeredStyle({ color: '#000000' })).not.toBe(white);
    expect(registeredStyle({ color: '#ffffff', textAlign: 'left' })).not.toBe(white);
  });

  it('keeps what the style says', () => {
    const look = { backgroundColor: '#61ccff', borderColor: '#0288d1' };
    expect(StyleSheet.flatten(registeredStyle(look))).toEqual(look);
  });
});
