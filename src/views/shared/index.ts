// The UI kit: what every screen draws with.
export { Text, StyledText, textPresets, italicFace } from './text/Text';
export type { TextProps, TextPreset } from './text/Text';
export {
  Button,
  StyledButton,
  StyledButtonText,
  StyledTextView,
  ButtonIconContainer,
  buttonPresets,
  buttonHeights,
} from './button/Button';
export type { ButtonProps, ButtonPreset, ButtonSize } from './button/Button';
export * from './icon';
export { RTLPropsTransformer } from './rtl';
export { LayoutDirectionProvider, useIsRTL, isLayoutRTL, inputDirectionAttributes } from './direction';
export { Row, Column, Container, Spacer, Divider, Overlay, TextBox } from './layout/primitives';
export type { RowProps, ColumnProps, ContainerProps, SpacerProps } from './layout/primitives';
export { InfoBox, StyledInfoBox, InfoBoxText } from './layout/InfoBox';
export { ScreenWidget } from './layout/ScreenWidget';
export type { ScreenWidgetProps } from './layout/ScreenWidget';
export { StoreProvider, useStores } from './stores';
export type { StoreContextValue } from './stores';
export * from './screen';
export * from './header';
export * from './list';
export * from './tabs';
export * from './tree';
export * from './viewers';
export * from './picker';
export * from './date';
export * from './textField';
export * from './controls';
export * from './mood';
export * from './alert';
export * from './flag';
export { KitModal } from './sheet/KitModal';
export type { KitModalProps } from './sheet/KitModal';
export * from './swipeable';
export * from './avatar';
