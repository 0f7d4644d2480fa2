// The designed layouts' spacing as one scale, Material 3's steps of 4, so that a wide or printed
// layout takes a step of it rather than a number of its own. (The phone's screens keep the
// spacing their design gives, each named where it is drawn.)

export const space = {
  extraSmall: 4,
  small: 8,
  medium: 12,
  large: 16,
  extraLarge: 24,
  huge: 32,
  section: 48,
} as const;
