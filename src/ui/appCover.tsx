import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Platform, View, StyleSheet } from 'react-native';
import { useValue } from '../app/state/useValue';
import { ValueHolder } from '../app/state/ValueHolder';

/** How many popups lie over the whole app (menus and sheets drawn in the component library's portal). */
const CoverCount = createContext<ValueHolder<number> | undefined>(undefined);

/**
 * Counts a popup laid over the app while `open`. Android has no modal flag
 * for a view: `accessibilityViewIsModal` and `aria-modal` are iOS only
 * (react-native/Libraries/Components/View/ViewAccessibility.js,
 * "@platform ios"), so TalkBack reaches whatever lies under a popup unless
 * that is taken out of the tree.
 */
export function useCoversApp(open: boolean): void {
  const count = useContext(CoverCount);
  useEffect(() => {
    if (!open || count === undefined) return undefined;
    count.set(count.value + 1);
    return () => count.set(count.value - 1);
  }, [count, open]);
}

function Covered({ count, children }: { readonly count: ValueHolder<number>; readonly children: ReactNode }) {
  const covered = useValue(count) > 0;
  return (
    <View style={styles.fill} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

/**
 * The app under its popups: on Android it is out of TalkBack's reach while
 * any popup counted by `useCoversApp` is open, so the popup is all a person
 * can reach until it closes. A browser's popups hold the focus themselves
 * (`aria-modal`, the focus trap), and the page stays as it is there.
 */
export function CoverableApp({ children }: { readonly children: ReactNode }) {
  const [count] = useState(() => new ValueHolder(0));
  return (
    <CoverCount.Provider value={count}>
      {Platform.OS === 'web' ? children : <Covered count={count}>{children}</Covered>}
    </CoverCount.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
