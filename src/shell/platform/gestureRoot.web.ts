// A browser reads its drags from the page's pointer events: a plain view is the root.
export { View as GestureRoot } from 'react-native';
