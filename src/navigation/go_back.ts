/** The two things a step back needs of the navigator. */
export type Navigation = { canGoBack(): boolean; goBack(): void };

/** Goes back one screen, as the platform's own back action does (go_back.web.ts for browsers). */
export function goBack(navigation: Navigation): void {
  navigation.goBack();
}
