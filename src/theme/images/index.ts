import logo from './logo.png';
import manBodyFront from './man-body-front.png';
import manBodyBack from './man-body-back.png';
import manBodyLeft from './man-body-left.png';
import manBodyRight from './man-body-right.png';

/** The app's pictures. */
export const images = {
  logo,
  'man-body-front': manBodyFront,
  'man-body-back': manBodyBack,
  'man-body-left': manBodyLeft,
  'man-body-right': manBodyRight,
} as const;
