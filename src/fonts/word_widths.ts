/**
 * The longest word of any meal's title, "Hamburger", is 4.45 times its font size wide in the
 * titles' face (RobotoCondensed Bold, measured in Chromium): a box at least that many times its
 * title's size wide never breaks a word of it.
 */
export const LONGEST_TITLE_WORD_EMS = 4.5;
