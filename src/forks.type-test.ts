// Compiled by `npm run typecheck`, never run. Each browser fork (x.web.ts) stands in for its
// shared file (x.ts) there: it must export everything the shared file does, each of a type that
// fits the shared one, so that renaming or dropping an export on either side fails to compile.
// scripts/layout.test.mjs checks that every fork has its row.
/* eslint-disable @typescript-eslint/consistent-type-imports -- a table of modules' types, each named where it is held */

/** Compiles only where `Fork` has every export of `Shared`, each assignable to it. */
type Holds<Fork extends Shared, Shared> = [Fork, Shared];

export type Forks = [
  Holds<typeof import('./a11y/feedback.web'), typeof import('./a11y/feedback')>,
  Holds<typeof import('./a11y/screen_reader_text.web'), typeof import('./a11y/screen_reader_text')>,
  Holds<typeof import('./fonts/face_loading.web'), typeof import('./fonts/face_loading')>,
  Holds<typeof import('./fonts/font_files.web'), typeof import('./fonts/font_files')>,
  Holds<typeof import('./fonts/text_scale.web'), typeof import('./fonts/text_scale')>,
  // index.ts takes only `main`; the rest is the phone's app, which the tests render.
  Holds<typeof import('./main.web'), Pick<typeof import('./main'), 'main'>>,
  Holds<typeof import('./navigation/stack/screen_steps.web'), typeof import('./navigation/stack/screen_steps')>,
  Holds<typeof import('./navigation/stack/stack_navigator.web'), typeof import('./navigation/stack/stack_navigator')>,
  Holds<typeof import('./navigation/web_links.web'), typeof import('./navigation/web_links')>,
  Holds<typeof import('./screens/print/print_copy.web'), typeof import('./screens/print/print_copy')>,
  // (The phone's wake-lock tag is the phone's alone.)
  Holds<
    typeof import('./screens/recipe/screen_awake.web'),
    Omit<typeof import('./screens/recipe/screen_awake'), 'KEEP_AWAKE_TAG'>
  >,
  Holds<typeof import('./screens/recipe/sticky.web'), typeof import('./screens/recipe/sticky')>,
  Holds<typeof import('./splash.web'), typeof import('./splash')>,
  Holds<typeof import('./startup/gesture_root.web'), typeof import('./startup/gesture_root')>,
  Holds<typeof import('./startup/outer_stack.web'), typeof import('./startup/outer_stack')>,
  Holds<typeof import('./startup/splash_page.web'), typeof import('./startup/splash_page')>,
  Holds<typeof import('./system/connection.web'), typeof import('./system/connection')>,
  Holds<typeof import('./system/launch_screen.web'), typeof import('./system/launch_screen')>,
  Holds<typeof import('./system/orientation.web'), typeof import('./system/orientation')>,
  Holds<typeof import('./system/worker/service_worker.web'), typeof import('./system/worker/service_worker')>,
  Holds<typeof import('./theme/display_title.web'), typeof import('./theme/display_title')>,
  Holds<typeof import('./widgets/diagonal_gradient.web'), typeof import('./widgets/diagonal_gradient')>,
  Holds<typeof import('./widgets/drawer_controls.web'), typeof import('./widgets/drawer_controls')>,
];
