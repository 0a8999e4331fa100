import { myCustomColor, myCustomMaterialColor, myCustomSwatch } from './palette';

describe('palette', () => {
  it('makes the brand colour from #61ccff', () => {
    expect(myCustomColor().value).toBe(0xff61ccff);
    expect(myCustomMaterialColor().hex).toBe('#61ccff');
  });

  it('gives the brand colour its swatch, lighter above 500 and darker below', () => {
    expect(myCustomMaterialColor().shade(50).hex).toBe('#e5f7ff');
    expect(myCustomMaterialColor().shade(500).hex).toBe('#61ccff');
    expect(myCustomMaterialColor().shade(900).hex).toBe('#003046');
    expect(myCustomMaterialColor().swatch).toBe(myCustomSwatch());
  });

  it('computes each value once and hands out the same object after', () => {
    expect(myCustomColor()).toBe(myCustomColor());
    expect(myCustomSwatch()).toBe(myCustomSwatch());
    expect(myCustomMaterialColor()).toBe(myCustomMaterialColor());
  });
});
