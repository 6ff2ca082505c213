/** Browsers scale text by zoom, which the app leaves to the user. */
export function disableFontScaling(): void {}
