import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { DragAreaProps, DragOffset } from './drag_area';

export type { DragAreaProps, DragOffset } from './drag_area';

/**
 * An area whose content follows a sideways drag: in a browser the element's own transform is
 * set, so the calendar's first frame does not load react-native-web's animation modules (some
 * 30 KB run before the grid) for a move the page may never make.
 */
export const DragArea = forwardRef<DragOffset, DragAreaProps>(function DragArea(
  { children, ...rest },
  ref,
) {
  const element = useRef<View>(null);
  useImperativeHandle(
    ref,
    () => ({
      setOffset: (dx: number) => {
        const node = element.current as unknown as HTMLElement | null;
        if (node) node.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
      },
    }),
    [],
  );
  return (
    <View ref={element} {...rest}>
      {children}
    </View>
  );
});
