/** The app's title, once its shell has shown one; the page in front's topic, if it has one. */
let appTitle: string | undefined;
let pageTopic: string | undefined;

/**
 * The tab's title names the page in front before the app: "Italian · Savorela". While the splash
 * is up the app's title is "", and so is the tab's.
 */
function showTabTitle(): void {
  if (appTitle === undefined) return;
  document.title = appTitle !== '' && pageTopic !== undefined ? `${pageTopic} · ${appTitle}` : appTitle;
}

/** Shows the app's title in the tab, and its colour as the browser's theme colour. */
export function showDisplayTitle(title: string, color: string): void {
  appTitle = title;
  showTabTitle();
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

/**
 * Names the page in front in the tab, its history entries, bookmarks and a printed page's header;
 * a page with no topic (home) shows the app's title alone.
 */
export function showPageTopic(topic: string | undefined): void {
  pageTopic = topic;
  showTabTitle();
}
