import type { ViewProps } from 'react-native';

import type { SlideId, SlotName } from './stageMachine';

/** Test hooks of a slot: data-slide and data-active beside its test id; an embedded stage's slots are named apart. */
export function slotTestProps(slot: SlotName, slideId: SlideId, active: boolean, nested = false): ViewProps {
  const props = { testID: `${nested ? 'embed-' : ''}stage-slot-${slot}`, dataSet: { slide: String(slideId), active: String(active) } };
  return props as ViewProps;
}
