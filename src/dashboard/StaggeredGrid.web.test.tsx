import { LocaleDirContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { StaggeredGrid, type GridTile } from './StaggeredGrid';

const TILES: readonly GridTile[] = ['a', 'b'].map((key) => ({ key, span: 1, content: <Text>{key}</Text> }));

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** Where each tile of a laid-out two-column grid sits, in a layout of `direction`. */
function placesIn(direction: 'ltr' | 'rtl') {
  render(
    <LocaleDirContext.Provider value={direction}>
      <StaggeredGrid tiles={TILES} columns={2} />
    </LocaleDirContext.Provider>,
  );
  const measured = () => screen.UNSAFE_getAllByType(View).filter((view) => view.props.onLayout !== undefined);
  const [grid, ...tiles] = measured();
  fireEvent(grid!, 'layout', layout(400, 0));
  tiles.forEach((tile) => fireEvent(tile, 'layout', layout(200, 50)));
  return measured()
    .slice(1)
    .map((tile) => {
      const { left, right } = StyleSheet.flatten(tile.props.style) as { left?: number; right?: number };
      return { left, right };
    });
}

// The browser's layout does not turn react-native-web's `start` to the right
// in a right-to-left document: the first column must be placed there outright.
describe('a two-column grid in the browser', () => {
  test.each([
    [
      'left to right',
      'ltr',
      [
        { left: 0, right: undefined },
        { left: 200, right: undefined },
      ],
    ],
    [
      'right to left',
      'rtl',
      [
        { left: undefined, right: 0 },
        { left: undefined, right: 200 },
      ],
    ],
  ] as const)('%s puts its first column at the start edge', (_name, direction, places) => {
    expect(placesIn(direction)).toEqual(places);
  });
});
