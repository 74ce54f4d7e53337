export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card, type CardProps, type CardTone } from './Card';
export { type Choice, ChoiceChips, type ChoiceChipsProps } from './ChoiceChips';
export { WithConnectionBar } from './ConnectionBar';
export { AlertBox, Notice, WarningLine } from './Notice';
export {
  ListEmpty,
  LoadingView,
  PullToRefresh,
  RefreshList,
  type RefreshListProps,
  ScrollScreen,
  type ScrollScreenProps,
  UpdatedLine,
} from './Screen';
export { FontScale, Text, type TextProps, textStyle, type TextVariant } from './Text';
export { TextField, type TextFieldProps } from './TextField';
export { Toggle, type ToggleProps } from './Toggle';
export { LAID_OUT_TOUCH_SIZE, TOUCH_SIZE, touchArea, touchSlop } from './touch';
