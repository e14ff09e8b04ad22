// The shared widgets every screen composes: add a look here once instead of drawing it again.
export * from './tokens';
export { Avatar, type AvatarProps, type AvatarSize } from './Avatar';
export { Badge, type BadgeProps } from './Badge';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { Chip, chipStyles, type ChipProps } from './Chip';
export { ChipGroup, type ChipGroupProps } from './ChipGroup';
export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export { HeaderIconButton, type HeaderIcon, type HeaderIconButtonProps } from './HeaderIconButton';
export {
  Menu,
  MenuOption,
  MenuOptions,
  MenuTrigger,
  type MenuHandle,
  type MenuPlacement,
} from './PopupMenu';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { OUTSIDE_PAGE_WEB_VIEW_PROPS, readerWebViewProps } from './readerWebView';
export { RetryView, type RetryViewProps } from './RetryView';
export { RoundButton, type RoundButtonProps } from './RoundButton';
export { SearchField, type SearchFieldProps } from './SearchField';
export { Tab, TabList, type TabProps } from './Tab';
export { useShake } from './useShake';
