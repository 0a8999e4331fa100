import { StyleProp, Text, TextProps, TextStyle } from 'react-native';

import { appIconGlyphs } from '../../generated/app_icon_glyphs';
import { AppIconName, iconDecoration } from './app_icon_look';

export type { AppIconName } from './app_icon_look';

const fontFamily = 'moradel-icons';
// on the web an asset's module is its address
const fontUrl: string = require('../../../assets/fonts/app-icons.ttf');

let loading: Promise<void> | undefined;

// The font given to the page once, its download begun at once (start-up asks before the first
// frame, so the frame's icons find it in): the browser's own font loading, with no font loader or
// observer module run before the calendar's first frame.
function declareFont(): Promise<void> {
  if (loading) return loading;
  if (typeof document === 'undefined') return (loading = Promise.resolve());
  const source = `url(${JSON.stringify(fontUrl)})`;
  if (typeof FontFace !== 'undefined' && document.fonts) {
    const face = new FontFace(fontFamily, source, { display: 'auto' });
    document.fonts.add(face);
    // an icon drawn before it is in waits for it, as any text in a font still loading does
    loading = face.load().then(
      () => undefined,
      () => undefined,
    );
  } else {
    const style = document.createElement('style');
    style.textContent = `@font-face{font-family:${JSON.stringify(fontFamily)};src:${source};font-display:auto}`;
    document.head.appendChild(style);
    loading = Promise.resolve();
  }
  return loading;
}

export type AppIconProps = Omit<TextProps, 'children' | 'style'> & {
  readonly name: AppIconName;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
};

/**
 * One icon of the family, hidden from screen readers and the web's accessibility tree: on the web
 * a text in the icon font, drawn as the icon set draws it (its size and colour, then the given
 * style, then the font), without the icon set's font loading modules.
 */
export function AppIcon({ name, size = 12, color, style, ...rest }: AppIconProps) {
  void declareFont();
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...iconDecoration}
      {...rest}
      style={[{ fontSize: size, color }, style, iconFont]}
    >
      {String.fromCodePoint(appIconGlyphs[name])}
    </Text>
  );
}
AppIcon.loadFont = (): Promise<void> => {
  declareFont();
  return (
    document.fonts?.load(`12px ${JSON.stringify(fontFamily)}`).then(() => undefined) ??
    Promise.resolve()
  );
};

const iconFont = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;

/** Starts loading the icon font, so icons drawn later find it in place. */
export function loadAppIcons(): void {
  void declareFont();
}
