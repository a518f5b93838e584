import { staggeredLayout } from './staggeredLayout';

describe('staggered layout', () => {
  test('one column stacks every tile, spans clamped to the column', () => {
    const layout = staggeredLayout(
      [
        { span: 2, height: 24 },
        { span: 1, height: 50 },
        { span: 1, height: 60 },
      ],
      1,
    );
    expect(layout.placements).toEqual([
      { column: 0, span: 1, top: 0 },
      { column: 0, span: 1, top: 24 },
      { column: 0, span: 1, top: 74 },
    ]);
    expect(layout.height).toBe(134);
  });

  test('two columns place each tile under the column that ends highest; a wide tile waits for both', () => {
    const layout = staggeredLayout(
      [
        { span: 2, height: 10 },
        { span: 1, height: 50 },
        { span: 1, height: 20 },
        { span: 1, height: 5 },
        { span: 2, height: 7 },
      ],
      2,
    );
    expect(layout.placements).toEqual([
      { column: 0, span: 2, top: 0 },
      { column: 0, span: 1, top: 10 },
      { column: 1, span: 1, top: 10 },
      { column: 1, span: 1, top: 30 },
      { column: 0, span: 2, top: 60 },
    ]);
    expect(layout.height).toBe(67);
  });
});
