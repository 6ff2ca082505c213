import type { ImageSourcePropType } from 'react-native';

/** The badge pictures by badge key (two keys hold a space; their files are camel-cased). */
export const badgeImageLibrary: Readonly<Record<string, ImageSourcePropType>> = {
  hatchling: require('../assets/badges/hatchling.png'),
  young: require('../assets/badges/young.png'),
  junior: require('../assets/badges/junior.png'),
  senior: require('../assets/badges/senior.png'),
  apprentice: require('../assets/badges/apprentice.png'),
  journeyman: require('../assets/badges/journeyman.png'),
  'guild master': require('../assets/badges/guildMaster.png'),
  expert: require('../assets/badges/expert.png'),
  scholar: require('../assets/badges/scholar.png'),
  fellow: require('../assets/badges/fellow.png'),
  elite: require('../assets/badges/elite.png'),
  philosopher: require('../assets/badges/philosopher.png'),
  'wise sage': require('../assets/badges/wiseSage.png'),
  streak1: require('../assets/badges/streak1.png'),
  streak3: require('../assets/badges/streak3.png'),
  streak7: require('../assets/badges/streak7.png'),
  streak14: require('../assets/badges/streak14.png'),
  streak30: require('../assets/badges/streak30.png'),
  streak60: require('../assets/badges/streak60.png'),
  streak180: require('../assets/badges/streak180.png'),
  streak360: require('../assets/badges/streak360.png'),
};

/** The picture of a badge key, or undefined for a key outside the catalogue. */
export function badgeAsset(key: string): ImageSourcePropType | undefined {
  // Own keys only: "constructor" or "toString" must not find an inherited member.
  return Object.prototype.hasOwnProperty.call(badgeImageLibrary, key)
    ? badgeImageLibrary[key]
    : undefined;
}
