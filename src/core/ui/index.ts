// Drawn once, for every control the keyboard reaches.
import './focusRing';

export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card, type CardProps, type CardTone } from './Card';
export { type Choice, ChoiceChips, type ChoiceChipsProps } from './ChoiceChips';
export { WithConnectionBar } from './ConnectionBar';
export { AlertBox, Notice, WarningLine } from './Notice';
export {
  ListEmpty,
  LoadingBelow,
  LoadingView,
  PullToRefresh,
  RefreshList,
  type RefreshListProps,
  ScrollScreen,
  type ScrollScreenProps,
  UpdatedLine,
} from './Screen';
export { focusTarget, moveFocus } from './focus';
export { ScreenHeading, useFocusWhenShown } from './ScreenHeading';
export { ScreenLayer } from './ScreenLayer';
export { useHighContrast } from './contrast';
export { HighContrastCard } from './HighContrastCard';
export { Modal } from './Modal';
export { StatusLine, type StatusLineProps } from './StatusLine';
export { NeedsInternet, SavedCopyLine } from './SavedCopy';
export {
  FontScale,
  ROW_TEXT_LINES,
  Text,
  type TextProps,
  textStyle,
  type TextVariant,
} from './Text';
export { TextField, type TextFieldProps } from './TextField';
export { Toggle, type ToggleProps } from './Toggle';
export { LAID_OUT_TOUCH_SIZE, TOUCH_SIZE, touchArea, touchSlop } from './touch';
export { LANGUAGE_CHOICE_LABEL, LanguageChoice } from './LanguageChoice';
