// In the browser, everything past the splash comes as one chunk, fetched while the splash is
// up: the app root with the navigator and the screens, and the loader of the fonts. (One
// chunk, since chunks that shared their libraries would have those put back into the first
// script.) Phones load the screens alone (browsing.ts), the rest being in their one bundle.
import 'expo';

export * from './browsing';
export { MyApp } from './app_root';
export { loadFonts } from './theme/fonts';
export { rehearseScreens } from './screen_rehearsal';
