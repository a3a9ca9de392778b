/*
 * Checks that a control with interactive set to false ignores a press in a browser, although it
 * was given a handler.
 */
import { Text } from 'react-native';

import { act, pressByTestId, renderUI } from '../../testing/ui';
import { Focuser } from '../Focuser';

describe('Focuser in a browser', () => {
  it('plain form answers no press', () => {
    const onPress = jest.fn();
    renderUI(
      <Focuser interactive={false} onPress={onPress} testID="plain">
        <Text>Row</Text>
      </Focuser>,
    );
    act(() => pressByTestId('plain'));
    expect(onPress).not.toHaveBeenCalled();
  });

});
