import type { PathTarget } from './gaugePathTypes';

/**
 * Sets a drawn path's outline without a React render. On the web the SVG element's
 * attribute is written directly (react-native-svg's web shapes keep their element in
 * `elementRef`); their own setNativeProps would prepare every prop again each frame.
 */
type WebPath = {
  elementRef?: { current: Element | null };
  setNativeProps?: (props: object) => void;
};

export function setPathData(target: PathTarget, d: string) {
  const path = target as unknown as WebPath | null; // the library's types do not declare `elementRef`
  const el = path?.elementRef?.current;
  if (el) el.setAttribute('d', d);
  else path?.setNativeProps?.({ style: { d } });
}
