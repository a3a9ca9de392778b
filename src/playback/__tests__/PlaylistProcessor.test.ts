/*
 * Covers the step that turns a received playlist into the one the player uses.
 * processCompletePlaylist drops unusable and disabled entries, parses metadata text, doubles a
 * loop left with one slide and lays launch parameters over the received settings; filterPlaylist
 * is called by itself for the metadata rules. Two builders make a valid record, and the cases
 * replace the fields they are about. Warnings are caught by a spy, because an unusable entry
 * otherwise shows itself only by its absence.
 */
import type { URLParams } from '../../shell/urlParams';
import { filterPlaylist, processCompletePlaylist } from '../PlaylistProcessor';
import type { Playlist, Slide } from '../playlistTypes';

function slide(id: number, extra: Partial<Slide> = {}): Slide {
  return { id, duration: 5000, content: { id: id * 10, type: 'picture', location: `/m/${id}.png` }, ...extra };
}

/**
 * Overrides replace whole top-level fields and are not merged deeper, so an intro given as {
 * enabled: false } really has no duration.
 */
function playlist(over: Partial<Playlist> = {}): Playlist {
  return {
    loop: [slide(1), slide(2)],
    notifications: [],
    intro: { enabled: false, duration: 1000 },
    background: { color: { transparent: true, hex: '#123456' } },
    disableMediaAutoplay: false,
    ...over,
  };
}

describe('processCompletePlaylist', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('gives none for none', () => {
    expect(processCompletePlaylist(null, {})).toBeNull();
  });

  // Doubling depends on what is left after disabled slides are removed, so two slides with one
  // disabled become ids 1 and 99999. loopRealLength keeps the count before the copy, here 1, and
  // an empty loop is not doubled.
  it.each<[string, Slide[], number[], number]>([
    ['one slide is doubled', [slide(1)], [1, 99999], 1],
    ['one of two disabled ends doubled', [slide(1), slide(2, { enabled: false })], [1, 99999], 1],
    ['all disabled gives an empty loop', [slide(1, { enabled: false }), slide(2, { enabled: false })], [], 0],
    ['slides without enabled are kept in order', [slide(3), slide(1), slide(2, { enabled: true })], [3, 1, 2], 3],
  ])('%s', (_name, loop, ids, realLength) => {
    const result = processCompletePlaylist(playlist({ loop }), {}) as Playlist;
    expect(result.loop.map((s) => s.id)).toEqual(ids);
    expect(result.loopRealLength).toBe(realLength);
  });

  // The copy has its own identity as a slide yet shares the content record with the first, so
  // altering the content of one would alter both.
  it('makes the doubled copy a distinct record', () => {
    const result = processCompletePlaylist(playlist({ loop: [slide(7)] }), {}) as Playlist;
    expect(result.loop[0]).not.toBe(result.loop[1]);
    expect(result.loop[1].content).toBe(result.loop[0].content);
  });

  // Columns are launch parameters, received fields and expected result. 3000 ms is a lower bound
  // for an intro switched on: 1000 becomes 3000, whereas the intro switched off keeps its 5000. A
  // valid bgcolor gains a leading # and overrides the white that transparent off sets; four and
  // six hex digits pass here, five do not. The autoplay parameter is the inverse of
  // disableMediaAutoplay, so false gives true.
  it.each<[string, URLParams, Partial<Playlist>, Partial<Playlist>]>([
    ['intro on lengthens a short intro', { intro: true }, { intro: { enabled: false, duration: 1000 } }, { intro: { enabled: true, duration: 3000 } }],
    ['intro off keeps a long intro', { intro: false }, { intro: { enabled: true, duration: 5000 } }, { intro: { enabled: false, duration: 5000 } }],
    ['intro without a duration gets 3000', { intro: true }, { intro: { enabled: false } }, { intro: { enabled: true, duration: 3000 } }],
    ['transparent off gives white', { transparent: false }, {}, { background: { color: { transparent: false, hex: '#ffffff' } } }],
    ['transparent on keeps the colour', { transparent: true }, {}, { background: { color: { transparent: true, hex: '#123456' } } }],
    ['bgcolor wins over the white', { transparent: false, bgcolor: 'FF00FF' }, {}, { background: { color: { transparent: false, hex: '#FF00FF' } } }],
    ['bgcolor of four digits', { bgcolor: 'f0f8' }, {}, { background: { color: { transparent: true, hex: '#f0f8' } } }],
    ['bgcolor that is not hex is ignored', { bgcolor: 'red;x' }, {}, { background: { color: { transparent: true, hex: '#123456' } } }],
    ['bgcolor of five digits is ignored', { bgcolor: '12345' }, {}, { background: { color: { transparent: true, hex: '#123456' } } }],
    ['autoplay off disables autoplay', { autoplay: false }, { disableMediaAutoplay: false }, { disableMediaAutoplay: true }],
    ['no autoplay parameter keeps the server value', {}, { disableMediaAutoplay: true }, { disableMediaAutoplay: true }],
  ])('%s', (_name, params, given, expected) => {
    expect(processCompletePlaylist(playlist(given), params)).toMatchObject(expected);
  });

  // A one-slide loop and four parameters bring doubling, intro, background and autoplay into play
  // together; the JSON copy taken beforehand also reveals changes made deep inside the record.
  it('leaves the received record untouched', () => {
    const received = playlist({ loop: [slide(1)] });
    const copy = JSON.parse(JSON.stringify(received));
    processCompletePlaylist(received, { intro: true, transparent: false, bgcolor: 'abc', autoplay: false });
    expect(received).toEqual(copy);
  });

  it('parses metadata text once and leaves objects and nested contents alone', () => {
    const nested = { id: 5, type: 'text', metadata: '{"a":1}' };
    const result = filterPlaylist(
      playlist({
        loop: [
          slide(1, { content: { id: 1, type: 'text', metadata: '{"textLabel":"hi"}' } }),
          slide(2, { content: { id: 2, type: 'composition', metadata: { layers: [] }, contents: { '5': nested } } }),
        ],
        notifications: [{ ...slide(3, { content: { id: 3, type: 'text', metadata: '{"x":2}' } }), cronSchedule: '* * * * *' }],
        watermark: { enabled: true, content: { id: 9, type: 'picture', metadata: '{"width":1}' } },
      }),
    );
    expect(result.loop[0].content.metadata).toEqual({ textLabel: 'hi' });
    expect(result.loop[1].content.metadata).toEqual({ layers: [] });
    // Being the same object shows that nested contents are passed on as they came, with their
    // metadata still text. The watermark below keeps its text too.
    expect(result.loop[1].content.contents?.['5']).toBe(nested);
    expect(result.notifications[0].content.metadata).toEqual({ x: 2 });
    expect(result.watermark?.content?.metadata).toBe('{"width":1}');
  });

  it('drops only the entry whose metadata is not JSON, and logs it', () => {
    const result = processCompletePlaylist(
      playlist({
        loop: [slide(1), slide(2, { content: { id: 2, type: 'text', metadata: '{broken' } }), slide(3)],
        notifications: [{ ...slide(4, { content: { id: 4, type: 'text', metadata: 'nope' } }), cronSchedule: '* * * * *' }],
      }),
      {},
    ) as Playlist;
    expect(result.loop.map((s) => s.id)).toEqual([1, 3]);
    expect(result.notifications).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('drops loop entries that are not slides with a content record, and logs them', () => {
    // The three dropped entries are null, 7 and the slide without content, so the check has to
    // cope with values that are not objects at all.
    const loop = [slide(1), null, 7, { id: 3, duration: 1000 }, slide(4)] as unknown as Slide[];
    const result = processCompletePlaylist(playlist({ loop }), {}) as Playlist;
    expect(result.loop.map((s) => s.id)).toEqual([1, 4]);
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('drops entries whose id is not a number or text, and logs them without turning the id into text', () => {
    // This object's own toString is the number 1, which cannot be called, so putting the id into a
    // template string would throw a TypeError. The expected log lines therefore show it as JSON.
    const badId = JSON.parse('{"toString":1}') as number;
    const loop = [slide(1), { ...slide(2), id: badId }, { ...slide(2), id: null }, { ...slide(4), id: 'k' }, slide(3, { content: { id: 3, type: 'text', metadata: '{' } })];
    const notifications = [{ ...slide(5), id: badId, cronSchedule: '* * * * *' }];
    const result = processCompletePlaylist(playlist({ loop: loop as unknown as Slide[], notifications }), {}) as Playlist;
    expect(result.loop.map((s) => s.id)).toEqual([1, 'k']);
    expect(result.notifications).toEqual([]);
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      '[playlist] Dropping a loop entry whose id is not a number or text: {"toString":1}',
      '[playlist] Dropping a loop entry whose id is not a number or text: null',
      '[playlist] Dropping loop entry 3: its metadata is not valid JSON',
      '[playlist] Dropping a notification entry whose id is not a number or text: {"toString":1}',
    ]);
  });

  // The text 'x' as loop is a wrong type and logs once. notifications is absent altogether, which
  // counts as empty without a warning.
  it('reads a missing loop or notification list as empty, with a log for a wrong type', () => {
    const result = processCompletePlaylist({ loop: 'x', intro: {} } as unknown as Playlist, {}) as Playlist;
    expect(result.loop).toEqual([]);
    expect(result.notifications).toEqual([]);
    expect(result.loopRealLength).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
