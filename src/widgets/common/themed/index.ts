export { AppButton, type AppButtonProps, type AppButtonVariant } from './app_button';
export { AppCard, type AppCardProps } from './app_card';
export { AppChip, type AppChipProps } from './app_chip';
export { AppDialog, type AppDialogProps } from './app_dialog';
export { AppDivider } from './app_divider';
export { AppSheetHandle, AppSheetSurface, type AppSheetSurfaceProps } from './app_sheet';
export { AppProgressBar, type AppProgressBarProps } from './app_progress_bar';
export { AppSpinner, type AppSpinnerProps } from './app_spinner';
export { AppText, type AppTextProps } from './app_text';
export { AppTextInput, type AppTextInputIcon, type AppTextInputProps } from './app_text_input';
export { AppBackAction, AppTopBar, type AppTopBarProps, AppTopBarTitle } from './app_top_bar';
export {
  AppCheckboxRow,
  type AppCheckboxRowProps,
  SelectionMark,
  type SelectionMarkProps,
} from './selection_mark';
export type { IconName, MaterialIconName } from './icon_name';
export { PaperIcon, type PaperIconProps, paperSettings } from './paper_icon';
