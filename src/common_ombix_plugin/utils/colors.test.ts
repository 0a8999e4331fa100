/*
 * Checks the colour helpers from parsing to contrast. Texts become 32-bit ARGB values, getSwatch
 * takes such a value through HSL and back into ten shades, and contrastRatio first flattens a
 * translucent foreground onto its background. Most expectations are exact, so a change in rounding
 * shows up as a channel off by one; only the contrast ratios are compared to two decimals.
 */
import {
  Color,
  composite,
  contrastRatio,
  getSwatch,
  hexToColor,
  materialColorOf,
  parseCssColor,
  swatchShades,
} from './colors';

/**
 * Relies on the map keeping insertion order, so the list runs from shade 50 to shade 900.
 */
const hexes = (color: Color) => [...getSwatch(color).values()].map((shade) => shade.hex);

describe('hexToColor', () => {
  it.each([
    ['#61ccff', 0xff61ccff],
    ['#61CCFF', 0xff61ccff],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
    // only the six characters after position 0 are read
    ['x0a0b0c', 0xff0a0b0c],
    ['#12345678', 0xff123456],
  ])('%s gives %s', (text, value) => {
    expect(hexToColor(text).value).toBe(value);
  });

  it('fails with a range error on a text shorter than seven characters', () => {
    // This text has only six characters, and the length is checked before the digits.
    expect(() => hexToColor('#61ccf')).toThrow(RangeError);
  });

  // All three are long enough, but parseInt alone would take them: it stops at the g, and accepts
  // a minus sign or a leading space.
  it.each(['#61ccfg', '#-1ccff', '# 1ccff'])('fails with a format error on %s', (text) => {
    expect(() => hexToColor(text)).toThrow(/FormatException/);
  });
});

describe('Color', () => {
  it('splits the ARGB value into channels', () => {
    const color = new Color(0x8061ccff);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x61, 0xcc, 0xff]);
  });

  it.each([
    [0xff61ccff, '#61ccff', '#61ccff'],
    [0xff000000, '#000000', '#000000'],
    [0x61000000, '#000000', 'rgba(0, 0, 0, 0.38)'],
    [0x00ffffff, '#ffffff', 'rgba(255, 255, 255, 0)'],
  ])('0x%s reads as hex %s and css %s', (value, hex, css) => {
    // Alpha 0x61 is 97, and 97 / 255 rounded to three decimals is written as 0.38.
    const color = new Color(value);
    expect(color.hex).toBe(hex);
    expect(color.css).toBe(css);
  });

  it('withOpacity keeps the colour and sets alpha to the rounded fraction of 255', () => {
    // 0.38 × 255 is 96.9, which rounds to 97 or 0x61; below, 127.5 rounds up to 128 or 0x80.
    expect(new Color(0xff000000).withOpacity(0.38).value).toBe(0x61000000);
    expect(new Color(0xff61ccff).withOpacity(0.5).value).toBe(0x8061ccff);
  });

  it('has value equality and a text form in hexadecimal', () => {
    expect(new Color(0xff61ccff).equals(hexToColor('#61ccff'))).toBe(true);
    expect(new Color(0xff61ccff).equals(new Color(0xff61ccfe))).toBe(false);
    expect(String(new Color(0xff61ccff))).toBe('Color(0xff61ccff)');
  });
});

describe('getSwatch', () => {
  // expected shades worked out independently with the standard HSL conversion
  it.each([
    [
      '#61ccff',
      [
        '#e5f7ff',
        '#caeeff',
        '#b0e6ff',
        '#96ddff',
        '#7bd5ff',
        '#61ccff',
        '#1bb5ff',
        '#008fd3',
        '#005f8d',
        '#003046',
      ],
    ],
    [
      '#e0e0e0',
      [
        '#fafafa',
        '#f5f5f5',
        '#f0f0f0',
        '#eaeaea',
        '#e5e5e5',
        '#e0e0e0',
        '#b3b3b3',
        '#868686',
        '#5a5a5a',
        '#2d2d2d',
      ],
    ],
    [
      '#c62828',
      [
        '#f7d9d9',
        '#f0b4b4',
        '#e88e8e',
        '#e16868',
        '#d94242',
        '#c62828',
        '#9e2020',
        '#771818',
        '#4f1010',
        '#280808',
      ],
    ],
    [
      '#ffffff',
      [
        '#ffffff',
        '#ffffff',
        '#ffffff',
        '#ffffff',
        '#ffffff',
        '#ffffff',
        '#cccccc',
        '#999999',
        '#666666',
        '#333333',
      ],
    ],
    [
      '#000000',
      [
        '#d4d4d4',
        '#aaaaaa',
        '#808080',
        '#555555',
        '#2b2b2b',
        '#000000',
        '#000000',
        '#000000',
        '#000000',
        '#000000',
      ],
    ],
  ])('of %s gives shades 50 to 900 as listed', (hex, shades) => {
    // White has no lightness left to gain, so shades 50 to 400 stay white, while 900 falls to
    // lightness 0.2, which is 51 or 0x33. Black is the reverse: 600 to 900 stay black and 100
    // rises to two thirds, 170 or 0xaa.
    expect(hexes(hexToColor(hex))).toEqual(shades);
  });

  it('keys the ten shades 50 to 900 in order, and nothing else', () => {
    expect([...getSwatch(hexToColor('#61ccff')).keys()]).toEqual([
      50, 100, 200, 300, 400, 500, 600, 700, 800, 900,
    ]);
  });

  it('keeps the alpha of a translucent colour in every shade', () => {
    const shades = [...getSwatch(new Color(0x8061ccff)).values()];
    expect(shades.map((shade) => shade.alpha)).toEqual(Array(10).fill(0x80));
    // Index 5 is shade 500, the colour itself, alpha included.
    expect(shades[5].value).toBe(0x8061ccff);
  });

  it.each(['#808080', '#123456', '#00ff00', '#ff00ff'])(
    'of %s has shade 500 equal to the colour itself',
    (hex) => {
      // Shade 500 also makes the trip through HSL, so this holds only if the conversion back
      // rounds to the same channels. Magenta has a negative hue term, which wraps round to 300
      // degrees.
      expect(getSwatch(hexToColor(hex)).get(500)?.value).toBe(hexToColor(hex).value);
    },
  );

  it('of a grey gives only greys', () => {
    for (const shade of getSwatch(hexToColor('#7f7f7f')).values()) {
      // Equal channels give saturation 0, hence no chroma, so every channel gets the same value at
      // any lightness.
      expect(shade.red === shade.green && shade.green === shade.blue).toBe(true);
    }
  });
});

describe('MaterialColor', () => {
  it('is its own colour and hands out its shades', () => {
    const material = materialColorOf(hexToColor('#61ccff'));
    expect(material.hex).toBe('#61ccff');
    expect(swatchShades.map((shade) => material.shade(shade).hex)).toEqual(
      hexes(hexToColor('#61ccff')),
    );
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#ffffff', '#61ccff', 1.81],
    ['#000000', '#61ccff', 11.59],
  ])('%s on %s is %s:1, whichever is lighter', (foreground, background, ratio) => {
    // Swapping the colours changes nothing here because both are opaque; the larger luminance is
    // always the numerator. Black and white give 1.05 / 0.05, which is 21.
    expect(contrastRatio(hexToColor(foreground), hexToColor(background))).toBeCloseTo(ratio, 2);
    expect(contrastRatio(hexToColor(background), hexToColor(foreground))).toBeCloseTo(ratio, 2);
  });

  it('sees a translucent colour as painted over its background', () => {
    // black at 38 % over white is the grey #9e9e9e
    const faded = parseCssColor('rgba(0, 0, 0, 0.38)');
    // Alpha is 97 of 255, so white keeps 158 of its 255, which is 0x9e.
    expect(composite(faded, hexToColor('#ffffff')).hex).toBe('#9e9e9e');
    expect(contrastRatio(faded, hexToColor('#ffffff'))).toBeCloseTo(2.68, 2);
  });
});

describe('parseCssColor', () => {
  // Alpha comes from the fraction: 0.6 × 255 is 153, or 0x99. The hexadecimal form is opaque.
  it.each([
    ['#61ccff', 0xff61ccff],
    ['rgba(255, 255, 255, 0.6)', 0x99ffffff],
    ['rgba(0, 0, 0, 0.38)', 0x61000000],
  ])('reads %s', (text, value) => {
    expect(parseCssColor(text).value).toBe(value);
  });
});
