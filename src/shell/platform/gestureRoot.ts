// The root the device's gesture handler needs around every view that reads gestures.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
