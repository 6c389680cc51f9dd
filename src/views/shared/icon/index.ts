export { SvgIcon, SvgIconContainer, SvgIconStyled, svgIconContainerStyle, DEFAULT_ICON_SIZE } from './SvgIcon';
export type { SvgIconProps, SvgIconContainerProps, SvgIconStyledProps } from './SvgIcon';
export { IconSpinner, ICON_SPINNER_TURN_MS } from './IconSpinner';
export type { IconSpinnerProps } from './IconSpinner';
