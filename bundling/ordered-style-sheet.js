// react-native-web's ordered style sheet, as its style sheet module makes it on the web, without
// offering the browser a rule it cannot read.
//
// react-native-web's reset has one rule for Firefox's buttons (`::-moz-focus-inner`). Another
// browser's CSS parser refuses it with an error, which react-native-web catches and passes
// over: in Chrome that took about 2.5 ms of every start, for a rule that is then not in the
// sheet anyway. Here the rule is offered only where the browser knows its pseudo-element (or
// cannot say), so every browser ends with the sheet it had.
import createOrderedCSSStyleSheet from 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet';

const firefoxButtonsReset = 'button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}';

function refusesFirefoxButtons() {
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    !CSS.supports('selector(::-moz-focus-inner)')
  );
}

export default function createReadableOrderedCSSStyleSheet(sheet) {
  const ordered = createOrderedCSSStyleSheet(sheet);
  if (!refusesFirefoxButtons()) return ordered;
  return {
    ...ordered,
    insert(cssText, groupValue) {
      if (cssText !== firefoxButtonsReset) ordered.insert(cssText, groupValue);
    },
  };
}
