/**
 * Hands the app's title and colour to the platform. Phones take both from app.json when the app
 * is built, so nothing is left to do at run time; browsers have a place for them
 * (display_title.web.ts).
 */
export function showDisplayTitle(_title: string, _color: string): void {}

/**
 * Names the page in front where the platform shows it: a browser's tab. A phone shows the app's
 * title alone.
 */
export function showPageTopic(_topic: string | undefined): void {}
