import { useState, type ReactNode } from 'react';
import { Platform, View, type LayoutChangeEvent } from 'react-native';
import { useLaidOutRightToLeft } from '../ui/scaffold/useRightToLeft';
import { staggeredLayout } from './staggeredLayout';

export interface GridTile {
  readonly key: string;
  readonly span: number;
  readonly content: ReactNode;
}

/**
 * A staggered grid of `columns` equal columns without spacing; every tile is
 * as high as its content. With one column the tiles simply stack; with more,
 * tiles are measured and then placed by `staggeredLayout`.
 */
export function StaggeredGrid({ tiles, columns }: { readonly tiles: readonly GridTile[]; readonly columns: number }) {
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  // The first column sits at the start edge. Native layout places `start` by
  // the layout's direction; react-native-web places it at the left whatever
  // the document's direction, so there the side is named outright.
  const rightToLeft = useLaidOutRightToLeft();
  const startSide = Platform.OS !== 'web' ? 'start' : rightToLeft ? 'right' : 'left';
  if (columns <= 1)
    return (
      <View>
        {tiles.map((tile) => (
          <View key={tile.key}>{tile.content}</View>
        ))}
      </View>
    );

  const layout = staggeredLayout(
    tiles.map((tile) => ({ span: tile.span, height: heights[tile.key] ?? 0 })),
    columns,
  );
  const columnWidth = width / columns;
  // A page covered by another is laid out at no size at all (on web it is
  // not displayed); taking those sizes would collapse the grid, and the list
  // around it would lose its scroll position. A tile of no width is one
  // measured before the grid's width was known, so its height is not its own.
  const measure = (key: string) => (event: LayoutChangeEvent) => {
    const { width: tileWidth, height } = event.nativeEvent.layout;
    if (tileWidth === 0) return;
    setHeights((known) => (known[key] === height ? known : { ...known, [key]: height }));
  };
  const measureGrid = (event: LayoutChangeEvent) => {
    const gridWidth = event.nativeEvent.layout.width;
    if (gridWidth !== 0) setWidth(gridWidth);
  };
  return (
    <View onLayout={measureGrid} style={{ height: layout.height }}>
      {tiles.map((tile, i) => {
        const place = layout.placements[i]!;
        return (
          <View
            key={tile.key}
            onLayout={measure(tile.key)}
            style={{ position: 'absolute', top: place.top, [startSide]: place.column * columnWidth, width: place.span * columnWidth }}
          >
            {tile.content}
          </View>
        );
      })}
    </View>
  );
}
