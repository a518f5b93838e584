import { LocaleDirContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StaggeredGrid, type GridTile } from './StaggeredGrid';

const TILES: readonly GridTile[] = ['a', 'b', 'c'].map((key) => ({ key, span: 1, content: <Text>{key}</Text> }));

/** The grid's own view and its tiles' views: the views that measure themselves, outermost first. */
function gridViews(): { grid: ReactTestInstance; tiles: ReactTestInstance[] } {
  const [grid, ...tiles] = screen.UNSAFE_getAllByType(View).filter((view) => view.props.onLayout !== undefined);
  return { grid: grid!, tiles };
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

function gridHeight(): number | undefined {
  return StyleSheet.flatten(gridViews().grid.props.style)?.height as number | undefined;
}

describe('a grid of two columns', () => {
  function laidOut() {
    render(
      <LocaleDirContext.Provider value="ltr">
        <StaggeredGrid tiles={TILES} columns={2} />
      </LocaleDirContext.Provider>,
    );
    const { grid, tiles } = gridViews();
    fireEvent(grid, 'layout', layout(400, 0));
    tiles.forEach((tile) => fireEvent(tile, 'layout', layout(200, 50)));
  }

  test('is as high as its tallest column once its tiles are measured', () => {
    laidOut();
    expect(gridHeight()).toBe(100);
  });

  // A covered page is laid out at no size; the grid keeping its height keeps
  // the scroll position of the list around it.
  test('keeps its height when it and its tiles are laid out at no size', () => {
    laidOut();
    const { grid, tiles } = gridViews();
    fireEvent(grid, 'layout', layout(0, 0));
    tiles.forEach((tile) => fireEvent(tile, 'layout', layout(0, 0)));
    expect(gridHeight()).toBe(100);
  });
});
