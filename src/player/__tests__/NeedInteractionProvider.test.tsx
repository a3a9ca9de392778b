/*
 * Checks the service that records that playback is waiting for a user's tap. A reader component
 * copies the context value out as it draws, so a test can call its functions and see the state
 * that follows.
 */
import { act, renderUI } from '../../testing/ui';
import { EVENT_INTERACTION_NEEDED, genericEventEmitter } from '../../playback/slideEvents';
import { NeedInteractionProvider, useNeedInteraction, type NeedInteractionValue } from '../NeedInteractionProvider';

let service: NeedInteractionValue;
function Reader() {
  service = useNeedInteraction();
  return null;
}

describe('need-interaction service', () => {
  it('waits for a tap, then frees and tells every video', () => {
    const heard: unknown[] = [];
    const stop = genericEventEmitter.addEventListener(EVENT_INTERACTION_NEEDED, (payload: unknown) => heard.push(payload));
    renderUI(
      <NeedInteractionProvider>
        <Reader />
      </NeedInteractionProvider>,
    );
    expect(service.isInteractionNeeded).toBe(false);
    // Taken from the first draw: the functions must keep working after the state changes, and
    // askForInteraction must stay the same function.
    const { askForInteraction, fulfilledInteraction } = service;
    act(() => askForInteraction());
    expect(service.isInteractionNeeded).toBe(true);
    act(() => fulfilledInteraction());
    expect(service.isInteractionNeeded).toBe(false);
    // Asking emits nothing; the fulfilment sends the event, once.
    expect(heard).toEqual([{ interactionNeeded: false }]);
    expect(service.askForInteraction).toBe(askForInteraction);
    stop();
  });

  it('fails at once outside its provider', () => {
    // React also reports an error thrown while drawing on the console, so the spy keeps the
    // expected one out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderUI(<Reader />)).toThrow('useNeedInteraction must be used within a NeedInteractionProvider');
    error.mockRestore();
  });
});
