import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetModal,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { type AccessibilityRole, BackHandler, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { AppSheetHandle, AppSheetSurface } from '@/widgets/common/themed';
import { useModalKeyboard } from '@/widgets/common/themed/modal_keyboard';

export interface AppBottomSheetProps {
  /** Shows the sheet (it slides up) or closes it (it slides down, then `onDismiss` runs). */
  readonly visible: boolean;
  /** Runs once the sheet is gone, whether the user closed it (drag, backdrop, back) or `visible` did. */
  readonly onDismiss: () => void;
  /**
   * Heights the sheet rests at ("55%" of the screen, or pixels), lowest first; the content then
   * fills the sheet and scrolls in `AppSheetFlatList` or `AppSheetScrollView`. Without them the
   * sheet is as high as its content.
   */
  readonly snapPoints?: readonly (string | number)[];
  /** The snap point the sheet opens at; the first without it. */
  readonly initialSnapIndex?: number;
  /** What the sheet is, read out when it opens (a translated text). */
  readonly accessibilityLabel: string;
  readonly children: ReactNode;
}

/**
 * The sheet itself, as `AppBottomSheet` shows it (native: in place; browser: in the host's layer).
 * A modal bottom sheet on the themed sheet surface, over every page (the tab bar included): a
 * backdrop that closes it on a tap, a drag handle, dragging down closes it, and it rises with the
 * keyboard for the text fields inside it (use `AppSheetTextInput` there, and keep the text's state
 * in a component inside the sheet: the sheet renders through a portal, one commit behind the page).
 */
export function AppSheetModal({
  visible,
  onDismiss,
  snapPoints,
  initialSnapIndex = 0,
  accessibilityLabel,
  children,
}: AppBottomSheetProps) {
  const ref = useRef<BottomSheetModal>(null);
  const insets = useSafeAreaInsets();

  // Dismissing a sheet that was never presented marks it as closing, after which it would never
  // show: only a presented sheet is dismissed.
  const presented = useRef(false);
  useEffect(() => {
    if (visible) {
      presented.current = true;
      ref.current?.present();
    } else if (presented.current) {
      presented.current = false;
      ref.current?.dismiss();
    }
  }, [visible]);

  // The library leaves Android's back button to the page beneath; while shown, it closes the sheet.
  useEffect(() => {
    if (!visible) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      ref.current?.dismiss();
      return true;
    });
    return () => back.remove();
  }, [visible]);

  // the keyboard closes it with Escape; the focus moves into it and back (on the web)
  useModalKeyboard({
    visible,
    onDismiss: () => ref.current?.dismiss(),
    findRoot: () =>
      typeof document === 'undefined'
        ? null
        : document.querySelector(`[role="dialog"][aria-label="${CSS.escape(accessibilityLabel)}"]`),
  });

  const { t } = useLocalization();
  const closeLabel = t('close');
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        // the library's own name is English
        accessibilityLabel={closeLabel}
      />
    ),
    [closeLabel],
  );

  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={snapPoints as (string | number)[] | undefined}
      index={initialSnapIndex}
      enableDynamicSizing={snapPoints === undefined}
      enablePanDownToClose
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      topInset={insets.top}
      backdropComponent={backdrop}
      backgroundComponent={SheetBackground}
      handleComponent={AppSheetHandle}
      onDismiss={() => {
        presented.current = false;
        onDismiss();
      }}
      // not one grouped node (a screen reader reaches each control inside), and a dialog on the
      // web rather than the sheet library's default "adjustable", a slider there without a value
      accessible={false}
      accessibilityRole={SHEET_ROLE}
      accessibilityLabel={accessibilityLabel}
    >
      {snapPoints === undefined ? (
        <BottomSheetView style={{ paddingBottom: insets.bottom }}>{children}</BottomSheetView>
      ) : (
        children
      )}
    </BottomSheetModal>
  );
}

const SHEET_ROLE = (Platform.OS === 'web' ? 'dialog' : 'none') as AccessibilityRole;

function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <AppSheetSurface modal showHandle={false} style={[StyleSheet.absoluteFill, style]} />;
}
