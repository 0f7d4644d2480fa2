// Corner radii as one scale, so that a new piece takes a step of it rather than a number of its
// own: Material 3's shape scale, and the round end of a circle or a pill. (The phone's tiles,
// cards and list boxes keep the radii their design gives, each named where it is drawn.) Plain
// numbers, so that the browser's first script can draw with them too.

/** Material 3's extra-small, small and medium corners. */
export const corner = { extraSmall: 4, small: 8, medium: 12 } as const;

/** The radius that rounds a box of `height` at its ends: a circle, or a pill as it widens. */
export const roundEnds = (height: number) => height / 2;
