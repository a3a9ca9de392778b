import { createDrag, type DragStep } from '../drawerDrag';

type Point = [x: number, y: number, at: number];

/** Pointer down at the first point, moves through the rest but the last, up at the last. */
function run(points: Point[]): { moves: DragStep[]; end: DragStep | null } {
  const drag = createDrag();
  const [first, ...rest] = points;
  drag.down(...first);
  const moves = rest.slice(0, -1).flatMap((p) => drag.move(...p));
  return { moves, end: drag.up(...rest[rest.length - 1]) };
}

describe('drawer drag', () => {
  it.each<[string, Point[], DragStep[], DragStep | null]>([
    ['a tap is no drag', [[100, 100, 0], [101, 100, 50], [101, 100, 60]], [], null],
    [
      'five pixels sideways start it, from where the pointer went down',
      [[100, 100, 0], [104, 100, 10], [95, 101, 20], [80, 101, 30], [80, 101, 40]],
      [{ kind: 'start' }, { kind: 'update', translationX: -5 }, { kind: 'update', translationX: -20 }],
      { kind: 'end', velocityX: -500 },
    ],
    ['moving 25 pixels up or down first makes it fail for good', [[100, 100, 0], [102, 126, 10], [40, 126, 20], [40, 126, 30]], [], null],
  ])('%s', (_label, points, moves, end) => {
    const seen = run(points);
    expect(seen.moves).toEqual(moves);
    expect(seen.end).toEqual(end);
  });

  it('ends with the speed of its last 100 ms only', () => {
    const drag = createDrag();
    drag.down(0, 0, 0);
    drag.move(-300, 0, 100);
    drag.move(-300, 0, 500);
    // Standing still at the end: slow, whatever came before.
    expect(drag.up(-302, 0, 550)).toEqual({ kind: 'end', velocityX: -40 });
  });
});
