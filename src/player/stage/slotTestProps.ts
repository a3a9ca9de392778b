import type { ViewProps } from 'react-native';

import type { SlideId, SlotName } from './stageMachine';

/** Test hooks of a slot: its test id (the browser build adds the slide id and whether it is on top). */
export function slotTestProps(slot: SlotName, _slideId: SlideId, _active: boolean): ViewProps {
  return { testID: `stage-slot-${slot}` };
}
