import { View } from 'react-native';

// Stand-in until the slide stage lands.
export function Scene() {
  return <View style={{ flex: 1 }} testID="scene" />;
}
