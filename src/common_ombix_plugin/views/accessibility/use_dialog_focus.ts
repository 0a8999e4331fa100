import { RefObject } from 'react';
import { View } from 'react-native';

/**
 * Keeps the keyboard inside an open dialog and closes it on Escape. Phones need nothing here:
 * Paper's modal already holds the screen reader inside and closes on the system back.
 */
export function useDialogFocus(_dialog: RefObject<View | null>, _onEscape: () => void): void {}
