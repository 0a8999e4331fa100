import { forwardRef, ReactNode, useImperativeHandle, useState } from 'react';
import { Animated, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** Moves its content sideways by the drag under way (0 at rest). */
export interface DragOffset {
  setOffset(dx: number): void;
}

export type DragAreaProps = Omit<ViewProps, 'style'> & {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/** An area whose content follows a sideways drag: on phones an animated value moves it. */
export const DragArea = forwardRef<DragOffset, DragAreaProps>(function DragArea(
  { style, children, ...rest },
  ref,
) {
  const [drag] = useState(() => new Animated.Value(0));
  useImperativeHandle(ref, () => ({ setOffset: (dx: number) => drag.setValue(dx) }), [drag]);
  return (
    <Animated.View {...rest} style={[style, { transform: [{ translateX: drag }] }]}>
      {children}
    </Animated.View>
  );
});
