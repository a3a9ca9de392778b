// The web view's native module does not exist under jest: a plain view that keeps its props for tests.
const React = require('react');
const { View } = require('react-native');

const WebView = React.forwardRef(function WebView(props, ref) {
  React.useImperativeHandle(ref, () => ({ goBack() {}, reload() {}, injectJavaScript() {} }));
  return React.createElement(View, { testID: props.testID, accessibilityLabel: props.source && props.source.uri });
});

module.exports = { __esModule: true, WebView, default: WebView };
