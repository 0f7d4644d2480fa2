/** Only a browser opens the app on an address (web_links.web.ts). */
export function putHomeBeneathOpenedAddress(): void {}
