/** Sets a drawn path's outline without a React render (phones: the native view's prop). */
export function setPathData(path: { setNativeProps?: (props: object) => void } | null, d: string) {
  path?.setNativeProps?.({ d });
}
