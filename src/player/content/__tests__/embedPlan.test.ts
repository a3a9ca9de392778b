/*
 * Covers the three decisions made before an embedded playlist plays: how many loops it runs, which
 * playlist its location names, and whether embedding it is refused.
 */
import { embeddedPlaylistId, embedIterations, embedRefusal } from '../embedPlan';

describe('embedded playlist plan', () => {
  // Only a manual slide can loop without end, and only loopOnce strictly equal to true stops that;
  // the text 'true' does not.
  it.each([
    ['delegate', undefined, 1],
    ['static', true, 1],
    [undefined, undefined, 1],
    ['manual', undefined, 0],
    ['manual', false, 0],
    ['manual', 'true', 0],
    ['manual', true, 1],
  ])('a %p slide with loopOnce %p plays %p loops (0: no end)', (mode, loopOnce, loops) => {
    expect(embedIterations(mode, loopOnce)).toBe(loops);
  });

  it.each([
    ['42', '42'],
    [' 42 ', '42'],
    [42, '42'],
    ['', null],
    [undefined, null],
    [Number.NaN, null],
    [{ id: 4 }, null],
  ])('location %p names playlist %p', (location, id) => expect(embeddedPlaylistId(location)).toBe(id));

  // The columns are the playlist id, the current depth, the playlists around it from the outside
  // in, and the expected refusal. Depth 2 may still embed a third level; depth 3 may not.
  it.each<[string, string | null, number, string[], RegExp | null]>([
    ['one level down', '42', 0, ['1'], null],
    ['three levels down', '44', 2, ['1', '42', '43'], null],
    ['no playlist named', null, 0, [], /names no playlist/],
    ['the playlist it is in', '1', 0, ['1'], /playlist 1 embeds itself/],
    ['a playlist around it', '42', 2, ['1', '42', '43'], /playlist 42 embeds itself \(through 1 > 42 > 43\)/],
    ['a fourth level', '45', 3, ['1', '42', '43', '44'], /no deeper than 3 levels/],
  ])('%s', (_name, id, depth, around, refused) => {
    const refusal = embedRefusal(id, depth, around);
    if (refused === null) expect(refusal).toBeNull();
    else expect(refusal).toMatch(refused);
  });
});
