/*
 * Checks video content in a browser, where it is a plain video element in the page. play, pause
 * and load are replaced on the media element prototype, so playAnswer decides whether a play is
 * granted or refused and plays counts the attempts. The tests dispatch media events on the element
 * and watch the results in the rig: the progress, the current slide and the request for a tap.
 * Promise results need settle before they can be checked.
 */
import { act } from '../../../testing/ui';
import { mountRig, pictureSlide, rig, step, videoSlide } from '../testing/videoRig';
import { FAILED_SLIDE_MIN_MS } from '../videoController';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../playback/PlaylistProvider', () => ({ usePlaylist: () => require('../testing/videoRig').rigServices.usePlaylist() }));
// Required inside the hook because these calls run before the file's imports.
jest.mock('../../../playback/NetworkProvider', () => ({ useNetwork: () => require('../testing/videoRig').rigServices.useNetwork() }));
jest.mock('../../../shell/AppConfigProvider', () => ({ useAppConfig: () => require('../testing/videoRig').rigServices.useAppConfig() }));
jest.mock('../../../shell/URLParamsProvider', () => ({ useURLParams: () => require('../testing/videoRig').rigServices.useURLParams() }));
/* eslint-enable @typescript-eslint/no-require-imports */

const refusal = () => new DOMException('play() failed because the user did not interact with the document first.', 'NotAllowedError');

/** What `play` answers next; every call is counted. */
let playAnswer: () => Promise<void> = () => Promise.resolve();
let plays = 0;

const video = () => document.querySelector('video') as HTMLVideoElement;
/**
 * Dispatched within step, so that the resulting updates are applied before the next line reads
 * them.
 */
const fire = (name: string) => step(() => void video().dispatchEvent(new Event(name)));
/** Lets the play promise settle and the views redraw. */
const settle = () => act(async () => {});

describe('ContentVideo in a browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    plays = 0;
    // Back to granting every play, since a test may have left a refusal here.
    playAnswer = () => Promise.resolve();
    // jsdom does not implement play, pause or load. playAnswer is called anew at each play, so a
    // test can change the answer between two attempts.
    jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
      plays += 1;
      return playAnswer();
    });
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it("is the page's own element: whole media preloaded, inline, the source set, fitted by the fit rule", () => {
    const slide = videoSlide(1, '/media/video/green.webm');
    mountRig([{ ...slide, content: { ...slide.content, objectFit: 'fill', opacity: 50 } }, pictureSlide(2)]);
    const element = video();
    expect(element.getAttribute('src')).toBe('http://10.0.0.5:5000/media/video/green.webm');
    expect(element.preload).toBe('auto');
    expect(element.playsInline).toBe(true);
    expect(element.controls).toBe(true);
    expect(element.style.objectFit).toBe('fill');
    // Opacity 50 becomes 0.5 on the element itself, applied once.
    expect(element.style.opacity).toBe('0.5');
    expect(plays).toBe(1);
  });

  it('a refusal of sound raises the tap request; the tap clears it and plays the video within it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Has to be set before the mount, because the video of the first slide is played as soon as it
    // is mounted.
    playAnswer = () => Promise.reject(refusal());
    mountRig([videoSlide(1, '/media/video/orange-sound.mp4'), pictureSlide(2)]);
    // The rejection reaches the code that handles it only after the current task, so without this
    // the request would not be up yet.
    await settle();
    expect(rig.interaction?.isInteractionNeeded).toBe(true);
    expect(error).toHaveBeenCalledWith('Error playing video:', expect.objectContaining({ name: 'NotAllowedError' }));
    playAnswer = () => Promise.resolve();
    step(() => rig.interaction?.fulfilledInteraction());
    await settle();
    // One refused attempt at the mount and one after the tap.
    expect(plays).toBe(2);
    expect(rig.interaction?.isInteractionNeeded).toBe(false);
  });

  it("a refusal of sound from elsewhere in the page, that no one caught, raises the tap request too", () => {
    mountRig([videoSlide(1, '/media/video/blue.mp4'), pictureSlide(2)]);
    // A plain Event with a reason added takes the place of a PromiseRejectionEvent. It is
    // dispatched on the window, so it does not come from the video's own play call.
    const unhandled = (reason: unknown) =>
      step(() => void window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason })));
    // A rejection with another name must not ask for a tap; only NotAllowedError does.
    unhandled(new DOMException('aborted', 'AbortError'));
    expect(rig.interaction?.isInteractionNeeded).toBe(false);
    unhandled(refusal());
    expect(rig.interaction?.isInteractionNeeded).toBe(true);
  });

  it("the element's error on a delegated slide moves the timer on within a second", () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const stage = mountRig([videoSlide(1, '/media/video/gone.mp4'), pictureSlide(2)]);
    fire('error');
    // The slide is not left at once: the clock has to run for FAILED_SLIDE_MIN_MS before the next
    // one is expected.
    stage.advance(FAILED_SLIDE_MIN_MS);
    expect(stage.index()).toBe(1);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[video\] could not play .*gone\.mp4: .*; its slide is skipped$/));
  });

  it('reports progress from the element and its end, which moves the timer on', () => {
    const stage = mountRig([videoSlide(1, '/media/video/blue.mp4'), pictureSlide(2)]);
    // duration is read-only and jsdom loads no media, so an own property on this element supplies
    // 4 seconds. Position 1 then gives 1 / 4, or 25 percent.
    Object.defineProperty(video(), 'duration', { configurable: true, get: () => 4 });
    fire('loadedmetadata');
    video().currentTime = 1;
    fire('timeupdate');
    expect(rig.progress).toContain(25);
    fire('ended');
    expect(stage.index()).toBe(1);
  });

  it('a change of the muted value while it plays seeks it back to its start', () => {
    const slide = videoSlide(1, '/media/video/orange-sound.mp4');
    mountRig([slide, pictureSlide(2)]);
    video().currentTime = 2;
    const muted = { ...slide, content: { ...slide.content, metadata: { muted: true } } };
    // The new playlist keeps the slide's id and address and differs only in the content's
    // metadata. rig.playlist is filled by the mount, so this has to come after it.
    step(() => rig.setPlaylist({ ...rig.playlist!, loop: [muted, pictureSlide(2)] }));
    expect(video().muted).toBe(true);
    expect(video().currentTime).toBe(0);
  });
});
