import type { ViewProps } from 'react-native';

import type { SlideId, SlotName } from './stageMachine';

/**
 * Test hooks of a slot: its test id (the browser build adds the slide id and whether it is on top);
 * an embedded playlist's stage names its slots apart from the screen's own.
 */
export function slotTestProps(slot: SlotName, _slideId: SlideId, _active: boolean, nested = false): ViewProps {
  return { testID: `${nested ? 'embed-' : ''}stage-slot-${slot}` };
}
