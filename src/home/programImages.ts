import type { ImageSourcePropType } from 'react-native';

// Indexed by program key: 0 box, 1 triangle, 2 pranayama, 3 relaxing, 4 custom.
// The dark set is drawn for the dark screen colour, not a recolouring of the light one.
export const programImageLightLibrary: readonly ImageSourcePropType[] = [
  require('../assets/programs/box.png'),
  require('../assets/programs/triangle.png'),
  require('../assets/programs/pranayama.png'),
  require('../assets/programs/relaxing.png'),
  require('../assets/programs/custom.png'),
];

export const programImageDarkLibrary: readonly ImageSourcePropType[] = [
  require('../assets/programs/boxAlt.png'),
  require('../assets/programs/triangleAlt.png'),
  require('../assets/programs/pranayamaAlt.png'),
  require('../assets/programs/relaxingAlt.png'),
  require('../assets/programs/customAlt.png'),
];

/** All ten, light first, for preloading at start. */
export const programImageLibrary: readonly ImageSourcePropType[] = [
  ...programImageLightLibrary,
  ...programImageDarkLibrary,
];
