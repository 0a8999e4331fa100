import { createContext, useContext } from 'react';
import { StyleProp, ViewStyle } from 'react-native';

/**
 * What the kit's own pages take from the app's theme beyond Paper's colours, so a pushed page's
 * title bar and filled buttons look like the app's. Without it they keep Paper's defaults.
 */
export interface KitLook {
  readonly appBar?: { readonly background: string; readonly foreground: string };
  readonly raisedButton?: {
    readonly background: string;
    readonly foreground: string;
    readonly fontSize: number;
    readonly borderRadius: number;
  };
}

export const KitLookContext = createContext<KitLook>({});

export function useKitLook(): KitLook {
  return useContext(KitLookContext);
}

/** The props that give a Paper filled button the app's look, over the given layout style. */
export function raisedButtonProps(look: KitLook, style?: StyleProp<ViewStyle>) {
  const raised = look.raisedButton;
  if (!raised) return { mode: 'contained' as const, style };
  return {
    mode: 'contained' as const,
    buttonColor: raised.background,
    textColor: raised.foreground,
    style: [style, { borderRadius: raised.borderRadius }],
    labelStyle: { fontSize: raised.fontSize },
  };
}
