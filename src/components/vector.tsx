/** Vector drawing primitives for icons: react-native-svg on phones (a web split draws DOM SVG). */
export { Circle, Path, Rect, Svg } from 'react-native-svg';
