// react-native-web's style compiler, read for the class names it gives a style (language_direction.web.ts)
declare module 'react-native-web/dist/exports/StyleSheet/compiler' {
  /** The style's class names by property, and the CSS rules behind them. */
  export function atomic(
    style: Readonly<Record<string, string | number>>,
  ): [Readonly<Record<string, string>>, unknown];
}
