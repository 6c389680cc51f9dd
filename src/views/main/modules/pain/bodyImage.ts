import type { ImageSourcePropType } from 'react-native';
import { images } from '../../../../theme/images';
import { bodyImageSide } from '../../../../stores/painStore';

/** The body image a report's region is drawn on. */
export function bodyImageFor(region?: string | null): ImageSourcePropType {
  return images[`man-body-${bodyImageSide(region)}`] as ImageSourcePropType;
}
