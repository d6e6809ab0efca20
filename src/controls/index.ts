export { AppButton, type AppButtonProps, type AppButtonSize, type AppButtonVariant } from '@/controls/AppButton';
export { AppCard, type AppCardProps, type AppCardTone } from '@/controls/AppCard';
export { AppChip, type AppChipProps, type AppChipTone } from '@/controls/AppChip';
export { AppInput, type AppInputProps } from '@/controls/AppInput';
export { AppTabs, type AppTabItem, type AppTabsProps, type AppTabsSize } from '@/controls/AppTabs';
export { AppToggleRow, type AppToggleRowProps } from '@/controls/AppToggleRow';
export { AppSectionHeader, type AppSectionHeaderProps } from '@/controls/AppSectionHeader';
export { AppKeyValueRow, type AppKeyValueRowProps } from '@/controls/AppKeyValueRow';
export { AppListRow, type AppListRowProps } from '@/controls/AppListRow';
