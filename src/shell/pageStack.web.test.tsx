import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { PAGE_SCREEN, type StackParamList } from './PageNavigator';
import { createPageStack } from './pageStack';

const Stack = createPageStack();

// The stack itself shows and hides its pages, which the assertions read from the frames.
const ALL = { includeHiddenElements: true };

// Each mount of a page, by its route: a page kept mounted below another is not mounted again.
let mounts: string[] = [];

function CountingPage({ route }: NativeStackScreenProps<StackParamList, typeof PAGE_SCREEN>) {
  const name = 'route' in route.params ? route.params.route : route.params.pageId;
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <View accessibilityLabel={`${name} page`} />;
}

function renderStack() {
  mounts = [];
  const ref = createNavigationContainerRef<StackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={PAGE_SCREEN} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={PAGE_SCREEN} component={CountingPage} initialParams={{ route: '/first' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

// The view around a page that the stack shows or hides: the nearest one that says whether it is
// hidden (the component, not the element it renders).
function frameOf(name: string) {
  let frame = screen.getByLabelText(`${name} page`, ALL).parent;
  while (frame !== null && (typeof frame.type === 'string' || frame.props['aria-hidden'] === undefined)) frame = frame.parent;
  if (frame === null) throw new Error(`${name} has no frame`);
  const style = StyleSheet.flatten(frame.props.style) as { display?: string };
  return { hidden: frame.props['aria-hidden'] === true, display: style.display ?? 'flex' };
}

describe('the page stack in a browser', () => {
  test('shows only the page on top; the pages below stay mounted, hidden, and come back without mounting again', () => {
    const ref = renderStack();
    act(() => ref.dispatch(StackActions.push(PAGE_SCREEN, { route: '/second' })));

    expect(frameOf('/second')).toEqual({ hidden: false, display: 'flex' });
    expect(frameOf('/first')).toEqual({ hidden: true, display: 'none' });

    act(() => ref.dispatch(StackActions.pop()));
    expect(screen.queryByLabelText('/second page', ALL)).toBeNull();
    expect(frameOf('/first')).toEqual({ hidden: false, display: 'flex' });
    expect(mounts).toEqual(['/first', '/second']);
  });
});
