/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');
const { TextDecoder } = require('node:util');

// jest-expo puts Expo's TextDecoder in place, which reads only UTF-8; the font reader needs Node's
globalThis.TextDecoder = TextDecoder;
/**
 * Loaded after the global is replaced, so that it finds Node's decoder from the start.
 */
const fontkit = require('fontkit');

const { appIconGlyphs } = require('../src/generated/app_icon_glyphs');
const { glyphsOf, sourceFont, sourceGlyphs } = require('./make-icon-font');

const root = path.resolve(__dirname, '..');
const names = JSON.parse(fs.readFileSync(path.join(root, 'assets/fonts/app-icons.names.json')));
const allGlyphs = JSON.parse(fs.readFileSync(sourceGlyphs, 'utf8'));
const full = fontkit.openSync(sourceFont);
const appFont = fontkit.openSync(path.join(root, 'assets/fonts/app-icons.ttf'));

describe('the app icon font', () => {
  it('maps every listed icon, and only those, to its Material Design Icons character', () => {
    // A name listed twice would collapse into one key of the glyph map, so the comparison below
    // could not notice it.
    expect(new Set(names).size).toBe(names.length);
    expect(appIconGlyphs).toEqual(glyphsOf(names, allGlyphs));
  });

  it.each(names)('draws %s as Material Design Icons does', (name) => {
    const code = allGlyphs[name];
    const glyph = appFont.glyphForCodePoint(code);
    // Glyph 0 is what a font gives for a character it lacks.
    expect(glyph.id).not.toBe(0);
    // Outlines are compared, not glyph ids, since a cut-down font may number its glyphs
    // differently.
    expect(glyph.path.toSVG()).toBe(full.glyphForCodePoint(code).path.toSVG());
    expect(glyph.advanceWidth).toBe(full.glyphForCodePoint(code).advanceWidth);
  });

  it('holds no other icons', () => {
    // Both sides hold code points and use the same default sort, which orders them as text; that
    // is enough to compare them.
    expect([...appFont.characterSet].sort()).toEqual(names.map((name) => allGlyphs[name]).sort());
  });

  it('refuses a name the family does not have', () => {
    // Since cog exists, the message must go straight to the unknown name.
    expect(() => glyphsOf(['cog', 'no-such-icon'], allGlyphs)).toThrow(
      'not in Material Design Icons: no-such-icon',
    );
  });
});
