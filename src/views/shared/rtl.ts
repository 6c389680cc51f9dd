import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { isLayoutRTL } from './direction';

type WithStyle = { style?: StyleProp<ViewStyle | TextStyle> };

const mirror = (rtl: boolean): ViewStyle => ({ transform: [{ scaleX: rtl ? -1 : 1 }] });

/** Prop transformers that mirror icons and align text fields in right-to-left layouts. */
export const RTLPropsTransformer = {
  /** the caller's style keys win, so a caller's own transform keeps the icon unmirrored */
  svgIcon<P extends object>(props: P & WithStyle, rtl: boolean = isLayoutRTL()): P {
    return { ...props, style: { ...mirror(rtl), ...(StyleSheet.flatten(props.style) ?? {}) } };
  },
  /** a caller's style replaces the mirroring whole */
  exerciseIcon<P extends object>(
    props: P & WithStyle,
    rtl: boolean = isLayoutRTL(),
  ): P & { style: StyleProp<ViewStyle> } {
    const result = { style: mirror(rtl) as StyleProp<ViewStyle>, ...props };
    if (props.style === undefined) result.style = mirror(rtl);
    return result as P & { style: StyleProp<ViewStyle> };
  },
  /** a caller's textAlign wins */
  textField<P extends object>(
    props: P & { textAlign?: TextStyle['textAlign'] },
    rtl: boolean = isLayoutRTL(),
  ): P & { textAlign: TextStyle['textAlign'] } {
    const result = { textAlign: (rtl ? 'right' : 'left') as TextStyle['textAlign'], ...props };
    if (props.textAlign === undefined) result.textAlign = rtl ? 'right' : 'left';
    return result as P & { textAlign: TextStyle['textAlign'] };
  },
};
