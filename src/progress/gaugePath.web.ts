/**
 * Sets a drawn path's outline without a React render. On the web the SVG element's
 * attribute is written directly (react-native-svg's web shapes keep their element in
 * `elementRef`); their own setNativeProps would prepare every prop again each frame.
 */
type WebPath = {
  elementRef?: { current: Element | null };
  setNativeProps?: (props: object) => void;
};

export function setPathData(path: WebPath | null, d: string) {
  const el = path?.elementRef?.current;
  if (el) el.setAttribute('d', d);
  else path?.setNativeProps?.({ style: { d } });
}
