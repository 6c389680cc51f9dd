export { SvgIcon, SvgIconContainer, SvgIconStyled, svgIconContainerStyle, DEFAULT_ICON_SIZE } from './SvgIcon';
export type { SvgIconProps, SvgIconContainerProps, SvgIconStyledProps } from './SvgIcon';
