import { StyleSheet } from 'react-native';

// by the style's own text, so equal looks share one entry; a theme has a handful of colours
const registered = new Map<string, object>();

/**
 * The style registered with StyleSheet, made once for each distinct look: react-native-web puts a
 * registered style into the page's style sheet once, where a plain object is worked out again on
 * every element that uses it (a page of the grid has a hundred-odd texts).
 */
export function registeredStyle<S extends object>(style: S): S {
  const key = JSON.stringify(style);
  let found = registered.get(key);
  if (found === undefined) {
    found = StyleSheet.create({ style }).style;
    registered.set(key, found);
  }
  return found as S;
}
