import { Platform } from 'react-native';

/**
 * Hands the app's title and colour to the platform. Only the web has a place for them at run
 * time (the tab title and the browser's theme colour); native apps take both from app.json.
 */
export function showDisplayTitle(title: string, color: string): void {
  if (Platform.OS !== 'web') return;
  document.title = title;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
