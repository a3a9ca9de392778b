/*
 * Checks how the layers of a composition become placed zones and how those zones are drawn. The
 * first suite calls compositionZones directly on contents built by the composition helper and
 * compares keys, percentages, parsed metadata and which zone reports to the timer. The second
 * renders a whole slide through ContentRenderer, with ContentPicture replaced by a stub that
 * stores its props under the content id, so that a layer's props can be read once the render has
 * settled.
 */
import { createElement as mockCreateElement } from 'react';
import { View as MockView } from 'react-native';

import type { Content, Slide } from '../../../playback/playlistTypes';
import { isDelegatedSlide } from '../../../playback/slideDuration';
import { act, findByTestId, renderUI, testIdsInOrder } from '../../../testing/ui';
import { compositionZones } from '../compositionZones';
import { ContentRenderer } from '../ContentRenderer';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this constant. It is read only when
 * the stub renders, by which time it is initialised. Entries are keyed by content id, so two
 * layers with the same content would overwrite each other here.
 */
const mockLayerProps: Record<string, Record<string, unknown>> = {};
// The layers' own views have their own tests; here each records what the composition gave it.
jest.mock('../ContentPicture', () => ({
  ContentPicture: (props: { content: { id: number } }) => {
    mockLayerProps[props.content.id] = props;
    return mockCreateElement(MockView, { testID: `layer-${props.content.id}` });
  },
}));

const picture = (id: number, type = 'picture'): Content => ({ id, type, location: `/media/${id}.png`, objectFit: 'contain' });

type Layer = { contentId?: number; xPercent?: unknown; yPercent?: unknown; widthPercent?: unknown; heightPercent?: unknown; zIndex?: unknown };

/**
 * Contents are keyed by the id as text, which is how a layer's contentId finds them. With
 * metadataAsText the layers arrive as a JSON string instead of a record.
 */
function composition(layers: Layer[], contents: Content[], metadataAsText = false): Content {
  const metadata = { layers };
  return {
    id: 50,
    type: 'composition',
    metadata: metadataAsText ? JSON.stringify(metadata) : metadata,
    contents: Object.fromEntries(contents.map((c) => [String(c.id), c])),
  };
}

describe('composition zones', () => {
  it('places side-by-side zones so they overlap by 0.05 % of the width', () => {
    const zones = compositionZones(
      composition(
        [
          { contentId: 1, xPercent: 0, yPercent: 0, widthPercent: 50, heightPercent: 100, zIndex: 1 },
          { contentId: 2, xPercent: 50, yPercent: 0, widthPercent: 50, heightPercent: 100, zIndex: 1 },
        ],
        [picture(1), picture(2)],
      ),
    );
    // Only the placement fields are compared. Both sizes gain 0.05 while the offsets stay, so the
    // first zone ends at 50.05% and the second begins at 50%, which leaves no gap where the two
    // meet.
    expect(zones.map(({ key, left, top, width, height, zIndex }) => ({ key, left, top, width, height, zIndex }))).toEqual([
      { key: '1-0', left: '0%', top: '0%', width: '50.05%', height: '100.05%', zIndex: 1 },
      { key: '2-1', left: '50%', top: '0%', width: '50.05%', height: '100.05%', zIndex: 1 },
    ]);
  });

  // A key joins the content id with the layer's index in the full list, so a dropped layer still
  // uses up its index: with 1, 9, 2 and no content 9, the last key is 2-2. The id 'constructor'
  // exists on plain objects through their prototype and must not count as a content.
  it.each<[string, Layer[], string[]]>([
    ['a layer whose content is not in the contents', [{ contentId: 1 }, { contentId: 9 }, { contentId: 2 }], ['1-0', '2-2']],
    ['a layer without a content id', [{ xPercent: 0 }, { contentId: 2 }], ['2-1']],
    ['the same content twice, each keyed by its place', [{ contentId: 1 }, { contentId: 1 }], ['1-0', '1-1']],
    ['an id that is an inherited name', [{ contentId: 'constructor' as never }, { contentId: 1 }], ['1-1']],
  ])('%s', (_name, layers, keys) => {
    expect(compositionZones(composition(layers, [picture(1), picture(2)])).map((z) => z.key)).toEqual(keys);
  });

  it('reads layers given as JSON text, and placements that are unusable as 0', () => {
    // The text '25' is read as a number, while 'top', the negative width and the absent height
    // become 0. The 0.05 is added after that, hence sizes of 0.05% rather than 0%.
    const [zone] = compositionZones(composition([{ contentId: 1, xPercent: '25', yPercent: 'top', widthPercent: -10, zIndex: '3' }], [picture(1)], true));
    expect(zone).toMatchObject({ left: '25%', top: '0%', width: '0.05%', height: '0.05%', zIndex: 3 });
  });

  it.each<[string, unknown, unknown]>([
    ['JSON text, as the server sends nested contents, becomes its record', '{"muted":true}', { muted: true }],
    ['a record stays as it is', { muted: true }, { muted: true }],
    ['text that is no JSON stays, for the view to report', '{muted', '{muted'],
  ])("a layer's metadata: %s", (_name, metadata, seen) => {
    const video = { ...picture(1, 'video'), metadata } as Content;
    expect(compositionZones(composition([{ contentId: 1 }], [video]))[0].content.metadata).toEqual(seen);
  });

  // The number is the index of the layer expected to report; -1 matches no index, so every zone is
  // then expected to stay silent.
  it.each<[string, string[], number]>([
    ['the first video reports, not the second', ['picture', 'video', 'video'], 1],
    ['a video before an embedded playlist', ['playlist_embed', 'video'], 1],
    ['an embedded playlist when there is no video', ['picture', 'playlist_embed', 'playlist_embed'], 1],
    ['nothing among pictures and texts', ['picture', 'text'], -1],
  ])('%s', (_name, types, reporting) => {
    const contents = types.map((type, i) => picture(i + 1, type));
    const zones = compositionZones(composition(contents.map((c) => ({ contentId: c.id })), contents));
    expect(zones.map((z) => z.reportsToTimer)).toEqual(types.map((_, i) => i === reporting));
    // A delegate composition slide is ended by its reporting layer, or by its length without one.
    const slide: Slide = { id: 5, duration: 5000, durationMode: 'delegate', content: composition(contents.map((c) => ({ contentId: c.id })), contents) };
    // The slide rule has to agree with the zones: if it called a slide delegated while no layer
    // reports, nothing would announce the slide's end.
    expect(isDelegatedSlide(slide)).toBe(reporting >= 0);
  });
});

describe('ContentComposition', () => {
  const slide = (content: Content): Slide => ({ id: 8, duration: 5000, content });

  it('draws each layer in its zone with the composition props, autoplay on and fill forced; equal z order keeps list order', async () => {
    const content = composition(
      [
        { contentId: 2, xPercent: 0, yPercent: 0, widthPercent: 100, heightPercent: 100, zIndex: 4 },
        { contentId: 1, xPercent: 25, yPercent: 25, widthPercent: 50, heightPercent: 50, zIndex: 4 },
      ],
      [picture(1), picture(2)],
    );
    const s = slide(content);
    // Autoplay is switched off for the composition here, yet the layer below is expected to
    // receive disableMediaAutoplay false. The other flags must reach it unchanged.
    renderUI(
      <ContentRenderer slide={s} content={content} isCurrent disableMediaAutoplay disableAudio disableInteraction elapsedTime={1200} scheduler="timesync" />,
    );
    await findByTestId('content-composition');
    // An empty async act lets pending effects and promises settle before the props are read.
    await act(async () => {});
    // Both layers have zIndex 4, so content 2, listed first, must also come first in the tree;
    // sorting by id would swap them.
    expect(testIdsInOrder(/^composition-zone-/)).toEqual(['composition-zone-2-0', 'composition-zone-1-1']);
    expect(mockLayerProps[1]).toMatchObject({
      slide: s,
      content: content.contents?.['1'],
      isCurrent: true,
      disableMediaAutoplay: false,
      disableAudio: true,
      disableInteraction: true,
      elapsedTime: 1200,
      scheduler: 'timesync',
      forceFill: true,
      reportsToTimer: false,
    });
  });
});
