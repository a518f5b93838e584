export interface TilePlacement {
  readonly column: number;
  readonly span: number;
  readonly top: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  readonly height: number;
}

/**
 * Places tiles of a staggered grid in order, without spacing: each tile
 * takes `span` adjacent columns (at most all of them) at the left-most run of
 * columns whose lowest tile ends highest, directly under that tile.
 */
export function staggeredLayout(tiles: readonly { readonly span: number; readonly height: number }[], columns: number): StaggeredLayout {
  const count = Math.max(1, Math.floor(columns));
  const bottoms = new Array<number>(count).fill(0);
  const placements = tiles.map(({ span, height }) => {
    const width = Math.min(Math.max(1, Math.floor(span)), count);
    let best = 0;
    let bestTop = Infinity;
    for (let column = 0; column + width <= count; column++) {
      const top = Math.max(...bottoms.slice(column, column + width));
      if (top < bestTop) {
        best = column;
        bestTop = top;
      }
    }
    for (let column = best; column < best + width; column++) bottoms[column] = bestTop + height;
    return { column: best, span: width, top: bestTop };
  });
  return { placements, height: Math.max(...bottoms) };
}
