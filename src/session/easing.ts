import { Easing } from 'react-native';

/** `Animated.timing`'s default curve, which the circle and the instruction keep. */
export const EASE_IN_OUT = Easing.inOut(Easing.ease);
