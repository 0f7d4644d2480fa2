import type { RouteName, RouteParams, StackNavigation } from './routes';

/** What a step back needs of the navigator. */
export type Navigation = {
  isFocused(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  getState(): { index: number; routes: readonly { key: string }[] } | undefined;
};

// The steps a tap takes between screens. In a browser they also keep the page's history in step
// (screen_steps.web.ts).

/** Opens `name` on top of the stack. */
export function openScreen<N extends RouteName>(navigation: StackNavigation, name: N, params: RouteParams[N]): void {
  (navigation.push as (name: N, params: RouteParams[N]) => void)(name, params);
}

/** Goes back one screen, as the platform's own back action does. */
export function goBack(navigation: Navigation): void {
  navigation.goBack();
}
