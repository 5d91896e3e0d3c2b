// react-native-webview has no native part under Jest: it renders as a plain view that keeps its props.
const React = require('react');
const { View } = require('react-native');

const WebView = React.forwardRef((props, ref) => {
  React.useImperativeHandle(ref, () => ({ reload: () => {}, goBack: () => {}, stopLoading: () => {} }));
  return React.createElement(View, {
    testID: props.testID ?? 'WebView',
    accessibilityLabel: props.source?.uri,
  });
});
WebView.displayName = 'WebView';
module.exports = { __esModule: true, default: WebView, WebView };
