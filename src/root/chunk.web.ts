// The chunk: everything the browser draws past the splash, fetched as one script while the
// splash is up. It holds the app root with the screen set and the font loader.
// (One chunk, since chunks that shared their libraries would have those put back into the
// first script.) Phones carry everything in one bundle and, while the splash is up, run only
// the screen set (main.tsx).
import 'expo';

export * from './screen_set';
export { MyApp } from './app_root';
export { loadFonts } from '../fonts/fonts';
