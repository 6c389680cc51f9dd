import { act } from '@testing-library/react';

/** An element the web toolkit has given a layout handler. */
type Measured = Element & { __reactLayoutHandler?: (e: unknown) => void };

/** Hands a measured size to a view's layout handler (jsdom lays nothing out). */
export function fireLayout(element: Element, width: number, height = 600): void {
  const handler = (element as Measured).__reactLayoutHandler;
  if (!handler) throw new Error('the element has no layout handler');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height } }, timeStamp: Date.now() }));
}

/** Every element under `root` that listens for its layout. */
export function layoutTargets(root: Element): Element[] {
  return [...root.querySelectorAll('*')].filter((e) => typeof (e as Measured).__reactLayoutHandler === 'function');
}
