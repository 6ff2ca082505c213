// The web registers every weight as a face of one CSS family: nothing to map.
export function mapFontWeights(): void {}
