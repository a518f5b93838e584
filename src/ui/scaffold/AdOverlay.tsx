import { StyleSheet, View } from 'react-native';
import { useValue } from '../../app/state/useValue';
import { useServices } from '../ServicesRegistry';

/**
 * The page's ad layer, anchored at the top-start over the page body. It
 * follows the app's ad display state; in the no-ad state it is an empty box.
 */
export function AdOverlay() {
  const { adDisplayState } = useServices();
  const display = useValue(adDisplayState);
  if (display.kind === 'none') return null;
  return <View pointerEvents="box-none" style={styles.overlay} accessibilityLabel={`Ad: ${display.network}`} />;
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, start: 0 },
});
