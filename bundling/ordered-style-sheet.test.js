/**
 * Builds the sheet over a fake page sheet that notes each rule offered to it, while globalThis.CSS
 * is replaced to play different browsers. The Firefox rule must be missing from the notes only
 * when CSS.supports answers no, and the rules around it must still arrive in order.
 */
const { afterEach, describe, expect, it } = require('@jest/globals');

const createSheet = require('./ordered-style-sheet').default;

const firefoxButtons = 'button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}';
const resetRules = ['body{margin:0;}', firefoxButtons, '.r-1{display:flex;}'];

// a page's style sheet that records every rule offered to it
function pageSheet() {
  const offered = [];
  return {
    offered,
    cssRules: [],
    insertRule(text, index) {
      offered.push(text);
      // The rule is also kept in cssRules at the index asked for, as a browser would, while
      // offered keeps the order of the calls.
      this.cssRules.splice(index, 0, { cssText: text });
      return index;
    },
  };
}

describe("the web's ordered style sheet", () => {
  // Whether CSS existed is remembered apart from its value, so afterEach can delete the global
  // instead of leaving it there as undefined.
  const hadCss = 'CSS' in globalThis;
  const css = globalThis.CSS;
  afterEach(() => {
    if (hadCss) globalThis.CSS = css;
    else delete globalThis.CSS;
  });

  it.each([
    ["a browser that cannot read Firefox's button rule", false, { supports: () => false }],
    ['Firefox', true, { supports: (query) => query === 'selector(::-moz-focus-inner)' }],
    ['a browser that cannot say', true, {}],
    ['a page without CSS', true, undefined],
  ])("in %s, offers Firefox's button rule: %s", (_, offeredThere, cssObject) => {
    // CSS has to be set before the sheet is made, because support is asked once, in createSheet,
    // and not at each insert.
    if (cssObject === undefined) delete globalThis.CSS;
    else globalThis.CSS = cssObject;
    const page = pageSheet();
    const sheet = createSheet(page);
    for (const rule of resetRules) sheet.insert(rule, 0);

    // the sheet's own group markers aside
    expect(page.offered.filter((rule) => !rule.startsWith('[stylesheet-group'))).toEqual(
      offeredThere ? resetRules : resetRules.filter((rule) => rule !== firefoxButtons),
    );
    expect(sheet.getTextContent()).toContain('body{margin:0;}');
  });
});
