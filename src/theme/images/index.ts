import logo from './logo.png';
import manBodyFront from './man-body-front.png';
import manBodyBack from './man-body-back.png';
import manBodyLeft from './man-body-left.png';
import manBodyRight from './man-body-right.png';
import bpCuffArm from './bp-cuff-arm.png';
import bpCuffSync from './bp-cuff-sync.png';
import bpCuffDevice from './bp-cuff-device.png';

/** The app's pictures. */
export const images = {
  logo,
  'man-body-front': manBodyFront,
  'man-body-back': manBodyBack,
  'man-body-left': manBodyLeft,
  'man-body-right': manBodyRight,
  'bp-cuff-arm': bpCuffArm,
  'bp-cuff-sync': bpCuffSync,
  'bp-cuff-device': bpCuffDevice,
} as const;
