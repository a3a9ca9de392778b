import { tvEventAction } from '../platform/tvKeys';

describe('TV key events', () => {
  it.each([
    [{ eventType: 'select', eventKeyAction: 1 }, 'ok'],
    [{ eventType: 'select', eventKeyAction: 0 }, null],
    [{ eventType: 'menu', eventKeyAction: 1 }, 'menu'],
    [{ eventType: 'back' }, 'back'],
    [{ eventType: 'playPause', eventKeyAction: 1 }, 'play_pause'],
    [{ eventType: 'rewind', eventKeyAction: 1 }, 'previous'],
    [{ eventType: 'fastForward', eventKeyAction: 1 }, 'next'],
    [{ eventType: 'info', eventKeyAction: 1 }, 'debug'],
    [{ eventType: 'guide', eventKeyAction: 1 }, 'controls'],
    [{ eventType: 'longSelect', eventKeyAction: 1 }, null],
    [{ eventType: 'focus' }, null],
    [{ eventType: 'toString' }, null],
  ])('%p gives %p', (event, action) => expect(tvEventAction(event)).toBe(action));
});
