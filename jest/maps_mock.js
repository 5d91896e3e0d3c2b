// react-native-maps has no native part under Jest: its views render as plain views.
const React = require('react');
const { View } = require('react-native');

const make = (name) => {
  const Component = (props) =>
    React.createElement(View, { ...props, testID: props.testID ?? name }, props.children);
  Component.displayName = name;
  return Component;
};

const MapView = make('MapView');
module.exports = {
  __esModule: true,
  default: MapView,
  MapView,
  Marker: make('Marker'),
  Callout: make('Callout'),
  Polyline: make('Polyline'),
  PROVIDER_GOOGLE: 'google',
};
