/*
 * Lays out a one-row top bar: a left side, a pressable middle holding the title, and a right
 * button, with a blank of fixed width for a side that has none. Header resolves the title text and
 * passes its props on to LeftSide, which chooses between a ready component, an icon button and the
 * blank. Both icon buttons take their tint from headerIconColor and their spoken name from
 * iconButtonName. The only state is in the error boundary round the left side, which remembers
 * that drawing failed.
 */
import React from 'react';
import { TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { color, Font, layout, spacing } from '../../../theme';
import { Button } from '../button/Button';
import { SvgIcon } from '../icon/SvgIcon';
import { Text } from '../text/Text';
import { translate } from '../i18n';

export interface HeaderProps {
  /**
   * Wins over leftIcon; the other left props are then ignored, so this component brings its own
   * press handler and name.
   */
  leftIconComponent?: React.ReactNode;
  leftIcon?: string;
  onLeftPress?: () => void;
  leftIconDisabled?: boolean;
  /**
   * A name for headerIconColor, not a colour: "primary" gives the brand colour, while a value such
   * as "red" gives the text colour.
   */
  leftIconColor?: string;
  leftIconSize?: number;
  /** the key of what a screen reader calls the left icon's button (the back and close glyphs have their own) */
  leftIconAccessibilityTx?: string;
  /**
   * An empty string counts as missing, so headerTx is used instead.
   */
  headerText?: string | null;
  headerTx?: string | null;
  /**
   * Takes the place of the title text only; the title's left and right icons are still drawn
   * beside it.
   */
  headerIcon?: React.ReactNode;
  /**
   * Goes to both the pressable row and the title text, so a margin or padding given here takes
   * effect twice.
   */
  titleStyle?: StyleProp<TextStyle>;
  onTitlePress?: () => void;
  titleLeftIcon?: string;
  /**
   * Used as a colour value as it stands, unlike leftIconColor and rightIconColor.
   */
  titleLeftIconColor?: string;
  titleLeftIconSize?: number;
  titleRightIcon?: string;
  titleRightIconColor?: string;
  titleRightIconSize?: number;
  titleRightIconDisableRtl?: boolean;
  rightIcon?: string;
  onRightPress?: () => void;
  rightIconDisabled?: boolean;
  rightIconColor?: string;
  rightIconSize?: number;
  /** what a screen reader calls the right icon's button, which shows no text */
  rightIconAccessibilityLabel?: string | null;
  /** the same as a key of the catalogue */
  rightIconAccessibilityTx?: string;
  backgroundColor?: string;
  borderBottomVisible?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The glyphs that mean the same on every screen are named by the kit; a screen names any other.
const ICON_NAMES: Readonly<Record<string, string>> = {
  back: 'common.accessibility.back',
  cancel: 'common.accessibility.close',
};

/** What a screen reader calls a header's icon button: the screen's words, else the glyph's own. */
export function iconButtonName(icon: string, label?: string | null, tx?: string): string | undefined {
  if (label) return label;
  // The screen's key comes before the glyph's own: "back" with the key "header.up" reads that
  // text. A glyph outside the table and without a key ends up with no name.
  const key = tx ?? ICON_NAMES[icon];
  return (key ? translate(key) : null) ?? undefined;
}

/** "primary" is the brand colour; any other value the text colour. */
export const headerIconColor = (name?: string): string => (name === 'primary' ? color.primary.base : color.text);

export function HeaderContainer({
  backgroundColor,
  borderBottomVisible,
  style,
  children,
  testID,
}: {
  backgroundColor?: string;
  borderBottomVisible: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}) {
  const base: ViewStyle = {
    flexDirection: 'row',
    height: 40,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingVertical: spacing.mediumPlus,
    paddingHorizontal: spacing.smaller,
    backgroundColor: backgroundColor ?? color.headerBackground,
  };
  // Merged into the base before the caller's style is applied, so that style can still change the
  // border.
  if (borderBottomVisible) Object.assign(base, { borderBottomWidth: 0.1, borderBottomColor: color.secondary.base });
  return (
    <View style={[base, style]} testID={testID}>
      {children}
    </View>
  );
}

/** Stands for a missing side button, so the title stays centred. */
export function EmptyView() {
  // The same 32 points as the minimum width of IconButton; change both together or the title moves
  // off centre.
  return <View style={{ width: 32 }} />;
}

/**
 * The props are spread after the one-line settings, so a caller can override those, while its
 * style is added to the default one instead of replacing it.
 */
export function HeaderTitle({ style, ...props }: React.ComponentProps<typeof Text>) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      {...props}
      style={[
        { textAlign: 'center', color: color.text, fontSize: Font.Larger, paddingHorizontal: spacing.small },
        style,
      ]}
    />
  );
}

/**
 * Serves both sides of the bar. The icon's padding and minimum height are set to 0 so that its
 * frame adds no height of its own to the small button.
 */
function IconButton({
  name,
  size,
  iconColor,
  disabled,
  onPress,
  testID,
  accessibilityLabel,
}: {
  name: string;
  size: number;
  iconColor: string;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string | null;
}) {
  return (
    <Button
      preset="icon"
      size="small"
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel || undefined}
      style={{ minWidth: 32 }}
    >
      <SvgIcon name={name} size={size} color={iconColor} padding={0} minHeight={0} />
    </Button>
  );
}

/**
 * Has to be a component of its own: rendered inside LeftSideBoundary, an error thrown here is
 * caught, whereas the same code run directly in Header would throw outside the boundary.
 */
function LeftSide(props: HeaderProps) {
  if (props.leftIconComponent) return <>{props.leftIconComponent}</>;
  if (props.leftIcon) {
    return (
      <IconButton
        testID="backButton"
        name={props.leftIcon}
        size={props.leftIconSize ?? Font.Huge}
        iconColor={headerIconColor(props.leftIconColor)}
        disabled={props.leftIconDisabled}
        onPress={props.onLeftPress}
        accessibilityLabel={iconButtonName(props.leftIcon, null, props.leftIconAccessibilityTx)}
      />
    );
  }
  return <EmptyView />;
}

// A left side that fails to draw leaves the blank in its place rather than taking the whole screen down.
class LeftSideBoundary extends React.Component<{ children?: React.ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the blank stays until the boundary is mounted anew, even
   * if later props would draw well.
   */
  state = { failed: false };
  /**
   * React calls this when a child throws while rendering and merges the result into the state.
   * Errors in press handlers don't come this way.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <EmptyView /> : this.props.children;
  }
}

/** The top bar of screens and modals. */
export function Header(props: HeaderProps) {
  const { borderBottomVisible = true } = props;
  // Falls through on empty values: headerText "" with a headerTx gives the translation, and a key
  // without a text gives "", which still draws an empty title.
  const title = props.headerText || (props.headerTx ? translate(props.headerTx) : null) || '';
  return (
    <HeaderContainer
      backgroundColor={props.backgroundColor}
      borderBottomVisible={borderBottomVisible}
      style={props.style}
      testID={props.testID}
    >
      <LeftSideBoundary>
        <LeftSide {...props} />
      </LeftSideBoundary>
      <TouchableOpacity
        activeOpacity={layout.pressOpacity}
        onPress={props.onTitlePress}
        disabled={!props.onTitlePress}
        style={[
          { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 20 },
          props.titleStyle as StyleProp<ViewStyle>,
        ]}
      >
        {props.titleLeftIcon ? (
          <SvgIcon
            name={props.titleLeftIcon}
            size={props.titleLeftIconSize ?? Font.Large}
            color={props.titleLeftIconColor ?? color.text}
            minHeight={0}
          />
        ) : null}
        {props.headerIcon ?? <HeaderTitle style={props.titleStyle} text={title} />}
        {props.titleRightIcon ? (
          <SvgIcon
            name={props.titleRightIcon}
            size={props.titleRightIconSize ?? Font.Large}
            color={props.titleRightIconColor ?? color.text}
            disableRTL={props.titleRightIconDisableRtl}
            minHeight={0}
          />
        ) : null}
      </TouchableOpacity>
      {props.rightIcon ? (
        <IconButton
          name={props.rightIcon}
          size={props.rightIconSize ?? Font.Huge}
          iconColor={headerIconColor(props.rightIconColor)}
          disabled={props.rightIconDisabled}
          onPress={props.onRightPress}
          testID="rightButton"
          accessibilityLabel={iconButtonName(
            props.rightIcon,
            props.rightIconAccessibilityLabel,
            props.rightIconAccessibilityTx,
          )}
        />
      ) : (
        <EmptyView />
      )}
    </HeaderContainer>
  );
}
