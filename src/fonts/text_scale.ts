/**
 * A size of type, as the theme gives it, in the units the platform draws it in. Phones scale
 * text by the system's font size themselves, so sizes stand as given (text_scale.web.ts for
 * browsers).
 */
export const typeSize = (size: number): number => size;
