/*
 * Fixes the exact text of the playlist request: its path, its query and its headers. Each query
 * case changes a few fields of a default input whose null, false and blank values leave no key
 * behind. Whole strings are compared, so key order and encoding are part of what is checked.
 */
import { buildPlaylistRequest, playlistPath, playlistQuery, type PlaylistQueryInput } from '../playlistRequest';

const DEVICE = '0f8e2d4c-1a2b-4c3d-8e9f-a1b2c3d4e5f6';

function input(over: Partial<PlaylistQueryInput> = {}): PlaylistQueryInput {
  return {
    deviceId: DEVICE,
    wanIp: null,
    previewContentId: null,
    rotation: 'normal',
    embed: false,
    isPreviewMode: false,
    screenName: '',
    pageQuery: [],
    ...over,
  };
}

describe('playlist request', () => {
  it.each<[string, string | number | undefined, string]>([
    ['own playlist', undefined, '/player/playlist/'],
    ['forced playlist', 42, '/player/playlist/use/42'],
    ['forced id with path characters is one encoded segment', '../a b?c', '/player/playlist/use/..%2Fa%20b%3Fc'],
  ])('path: %s', (_name, id, expected) => expect(playlistPath(id)).toBe(expected));

  // `did` is the last eight characters of the device id. Page parameters come last: a known key
  // such as `rotate` is overwritten where it stands, and a new one is appended. Encoding is that
  // of HTML forms, so a blank becomes `+` and `~` becomes `%7E`, unlike in the path above, where a
  // blank becomes `%20`.
  it.each<[string, Partial<PlaylistQueryInput>, string]>([
    ['device', {}, 'did=c3d4e5f6&rotate=normal'],
    [
      'every key in order',
      { wanIp: '203.0.113.7', previewContentId: '77', rotation: 'left', embed: true, isPreviewMode: true, screenName: 'Hall 2' },
      'did=c3d4e5f6&ip_public=203.0.113.7&preview_content_id=77&rotate=left&embed=1&preview=1&hostname=Hall+2',
    ],
    ['blank screen name is left out', { screenName: '   ' }, 'did=c3d4e5f6&rotate=normal'],
    [
      'page parameters replace at their place and append',
      { pageQuery: [['rotate', 'right'], ['muted', '1'], ['hostname', 'x&y']] },
      'did=c3d4e5f6&rotate=right&muted=1&hostname=x%26y',
    ],
    ['repeated page key keeps its last value', { pageQuery: [['a', '1'], ['a', '2']] }, 'did=c3d4e5f6&rotate=normal&a=2'],
    ['preview token never leaves', { pageQuery: [['preview_token', 'secret'], ['preview', '1']] }, 'did=c3d4e5f6&rotate=normal&preview=1'],
    ['form encoding', { screenName: "a!'()~*b" }, 'did=c3d4e5f6&rotate=normal&hostname=a%21%27%28%29%7E*b'],
  ])('query: %s', (_name, over, expected) => expect(playlistQuery(input(over))).toBe(expected));

  it('posts an empty record with the fixed headers, then the device headers', () => {
    const device = { 'X-Ray-seed': 's', 'X-Ray-key': 'k', 'X-Ray-token': 't', 'X-Ray-bind': 'b' };
    const request = buildPlaylistRequest('http://h.test/player/playlist', '', device);
    // The question mark stays even when the query is empty.
    expect(request.url).toBe('http://h.test/player/playlist?');
    expect(request.method).toBe('POST');
    expect(request.body).toBe('{}');
    // Comparing entries as a list checks the order of the headers too, which comparing the objects
    // would not.
    expect(Object.entries(request.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['X-Requested-With', 'XMLHttpRequest'],
      ...Object.entries(device),
    ]);
    expect(Object.keys(buildPlaylistRequest('u', 'a=1', {}).headers)).toEqual(['Content-Type', 'X-Requested-With']);
  });
});
