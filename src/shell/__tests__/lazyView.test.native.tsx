/*
 * Checks that on a device the load starts with the definition and the first render already has the
 * component.
 */
import { Text } from 'react-native';

import { act, renderUI, textOf } from '../../testing/ui';
import { lazyView } from '../lazyView';

function Hello() {
  return <Text testID="hello">hello</Text>;
}

describe('lazy views on a device', () => {
  it('are taken when defined, as a plain import is, so their first draw shows them', async () => {
    const load = jest.fn(() => Promise.resolve(Hello));
    const LazyHello = lazyView('Hello', load);
    // Lets the load's promise settle while nothing is rendered yet, so the call counted below
    // cannot come from drawing.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    renderUI(<LazyHello />);
    expect(textOf('hello')).toBe('hello');
  });
});
