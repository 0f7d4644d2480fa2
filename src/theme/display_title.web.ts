/** Shows the app's title in the tab, and its colour as the browser's theme colour. */
export function showDisplayTitle(title: string, color: string): void {
  document.title = title;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
