// Readies the Android tests: runs the gesture and animation libraries' own test setup and swaps
// native-backed modules for JavaScript mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('expo-secure-store', () => require('./secureStoreMock'));
jest.mock('react-native-mmkv', () => require('./mmkvMock'));
jest.mock('react-native-webview', () => require('./webviewMock'));
jest.mock('expo-video', () => require('./expoVideoMock'));
