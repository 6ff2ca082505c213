import type { PathTarget } from './gaugePathTypes';

/** Sets a drawn path's outline without a React render (phones: the native view's prop). */
export function setPathData(path: PathTarget, d: string) {
  (path as { setNativeProps?: (props: object) => void } | null)?.setNativeProps?.({ d });
}
