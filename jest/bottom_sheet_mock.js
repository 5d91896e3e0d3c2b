// @gorhom/bottom-sheet needs the real Reanimated (shared values with `modify`, layout), which Jest
// replaces with its mock. The library's own mock shows a modal sheet's content at all times; this
// one keeps the contract the app relies on: content only between present() and dismiss(), and
// onDismiss once the sheet is gone (dismiss(), or the user's close through the backdrop button).
// Like the library, a sheet dismissed before it was ever presented is left closing and never shows.
const React = require('react');
const ReactNative = require('react-native');
const shipped = require('@gorhom/bottom-sheet/mock');

const BottomSheetModal = React.forwardRef(function BottomSheetModal(props, ref) {
  const [shown, setShown] = React.useState(false);
  const shownRef = React.useRef(false);
  shownRef.current = shown;
  const stuck = React.useRef(false);
  const onDismissRef = React.useRef(props.onDismiss);
  onDismissRef.current = props.onDismiss;
  const close = React.useCallback(() => {
    setShown((was) => {
      if (was) queueMicrotask(() => onDismissRef.current?.());
      return false;
    });
  }, []);
  React.useImperativeHandle(
    ref,
    () => ({
      present: () => {
        if (!stuck.current) setShown(true);
      },
      dismiss: () => {
        if (!shownRef.current) stuck.current = true;
        close();
      },
      close,
      forceClose: close,
      snapToIndex: () => {},
      snapToPosition: () => {},
      expand: () => {},
      collapse: () => {},
    }),
    [close],
  );
  if (!shown) return null;
  const Handle = props.handleComponent;
  const Background = props.backgroundComponent;
  return React.createElement(
    ReactNative.View,
    { testID: 'bottom-sheet', accessibilityLabel: props.accessibilityLabel },
    // the backdrop: a tap on it closes the sheet
    React.createElement(ReactNative.Pressable, {
      testID: 'bottom-sheet-backdrop',
      accessibilityRole: 'button',
      accessibilityLabel: 'Close sheet',
      onPress: close,
    }),
    Background ? React.createElement(Background, { style: {} }) : null,
    Handle ? React.createElement(Handle, {}) : null,
    typeof props.children === 'function' ? props.children({ data: undefined }) : props.children,
  );
});

module.exports = { ...shipped, BottomSheetModal };
