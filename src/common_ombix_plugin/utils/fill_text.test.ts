/*
 * Checks that fillText replaces every repeat of a placeholder, keeps unknown names as written,
 * inserts "$&" literally and ignores inherited names such as toString.
 */
import { fillText } from './fill_text';

describe('fillText', () => {
  it.each([
    ['Next: {title} {other}', { title: 'May' }, 'Next: May {other}'],
    ['{count} entries, {count} shown', { count: 3 }, '3 entries, 3 shown'],
    ['from {first} to {last}', { first: '1 BCE', last: '$& 9999' }, 'from 1 BCE to $& 9999'],
    ['{toString} and {constructor}', {}, '{toString} and {constructor}'],
  ])('%s with %j is %s', (template, values, text) => {
    expect(fillText(template, values)).toBe(text);
  });
});
