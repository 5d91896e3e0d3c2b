import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';

import { AppTextInput, type AppTextInputProps } from '@/widgets/common/themed';

type NativeInputProps = ComponentProps<typeof BottomSheetTextInput>;

function renderSheetInput(props: NativeInputProps) {
  return <BottomSheetTextInput {...props} />;
}

/**
 * The themed text field for use inside `AppBottomSheet`: its native input tells the sheet about
 * the keyboard, so the sheet moves above it.
 */
export function AppSheetTextInput(props: Omit<AppTextInputProps, 'render'>) {
  return <AppTextInput {...props} render={renderSheetInput} />;
}
