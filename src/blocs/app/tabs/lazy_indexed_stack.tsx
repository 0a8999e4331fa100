import { ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** Shows the child at `index`; builds each child the first time it is shown and keeps it alive. */
export function LazyIndexedStack({
  index,
  children,
}: {
  index: number;
  children: readonly ReactNode[];
}) {
  const [built, setBuilt] = useState<readonly number[]>([index]);
  // a newly shown child joins the built ones in this very render
  if (!built.includes(index)) setBuilt([...built, index]);
  const alive = built.includes(index) ? built : [...built, index];
  return (
    <View style={styles.stack}>
      {children.map((child, position) =>
        alive.includes(position) ? (
          <View
            key={position}
            style={[styles.child, position !== index && styles.hidden]}
            accessibilityElementsHidden={position !== index}
            importantForAccessibility={position === index ? 'auto' : 'no-hide-descendants'}
          >
            {child}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  child: { flex: 1 },
  hidden: { display: 'none' },
});
