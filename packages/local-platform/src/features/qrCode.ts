// QR codes for the pages of the content origin, drawn as SVG on the platform: the page needs no script for them.
import zxing from '@zxing/library';

const { BarcodeFormat, EncodeHintType, QRCodeWriter } = zxing;

/** The modules of a QR code of a text: rows of dark (true) and light squares, the quiet zone included. */
export function qrModules(text: string): boolean[][] {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map([[EncodeHintType.MARGIN, 4]]));
  return Array.from({ length: matrix.getHeight() }, (_, y) =>
    Array.from({ length: matrix.getWidth() }, (_, x) => matrix.get(x, y)),
  );
}

/** A QR code of a text as an SVG element, one path of its dark squares, scaled to the width given it. */
export function qrSvg(text: string, label: string): string {
  const rows = qrModules(text);
  const size = rows.length;
  let path = '';
  rows.forEach((row, y) => row.forEach((dark, x) => (path += dark ? `M${x} ${y}h1v1h-1z` : '')));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges" ` +
    `role="img" aria-label="${label.replace(/[&<>"']/g, '')}"><rect width="${size}" height="${size}" fill="#fff"/>` +
    `<path d="${path}" fill="#000"/></svg>`
  );
}
