import { type CSSProperties, useContext, useEffect } from 'react';

import { assetSource } from '../images/asset_sources';
import { pageCountsSplashTime, releaseLaunchScreen } from '../system/launch_screen.web';
import { ThemeContext } from '../theme/app_shell';
import { cssColor } from '../theme/colors';
import { corner } from '../theme/corners';
import { APP_CANVAS, APP_TEXT, BRAND_PRIMARY, DEFAULT_CANVAS } from '../theme/palette';

import { centredFill } from './dom_layout.web';
import failureTexts from './failure_texts.json';
import { useLoadFailure } from './load_failure';

// In the browser the page's own logo is the splash, and it covers the app until home is drawn, so
// the splash's page draws nothing but where the page has no logo of its own (the development
// server's). It and the message for screens that could not load are drawn with plain elements:
// they show before react-native-web, the navigator and the screens have arrived, and the first
// script carries none of them.

/** On the web the bundler hands an image over as its address and size. */
function imageAddress(path: string): string | undefined {
  const source: unknown = assetSource(path);
  return typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string'
    ? source.uri
    : undefined;
}

const LOGO = imageAddress('assets/logo_.png');

/** The logo centred on the default light page, where the page does not show it already. */
export function SplashPage() {
  const canvas = useContext(ThemeContext)?.canvas ?? cssColor(DEFAULT_CANVAS);
  if (pageCountsSplashTime()) return null;
  return (
    <div style={{ ...centredFill, backgroundColor: canvas }}>
      <img src={LOGO} alt="Savorela" width={300} height={300} style={styles.logo} data-testid="splash-logo" />
    </div>
  );
}

/** Shown when the app's screens could not be fetched or run: says why, and offers to try again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { message, tryAgain } = useLoadFailure(onRetry);
  // The message takes the logo's place as soon as the splash has handed over.
  useEffect(releaseLaunchScreen, []);
  return (
    <div style={styles.page}>
      <div role="alert" style={styles.message}>
        {message}
      </div>
      <button type="button" onClick={tryAgain} style={styles.button}>
        {failureTexts.tryAgain}
      </button>
    </div>
  );
}

// The app's own page, text and button, as its theme draws them (theme.ts).
// In rem, so that it follows the browser's default font size as the app's type does (text_scale.web.ts).
const bodyLarge: CSSProperties = { fontFamily: 'Raleway, sans-serif', fontSize: '1rem', lineHeight: 'normal' };

const styles = {
  logo: { objectFit: 'contain' },
  page: { ...centredFill, backgroundColor: cssColor(APP_CANVAS) },
  // About sixty characters a line at most, however wide the window.
  message: { ...bodyLarge, color: cssColor(APP_TEXT), padding: 24, maxWidth: 480, textAlign: 'center' },
  button: {
    ...bodyLarge,
    minHeight: 48,
    minWidth: 120,
    // A transparent edge, which forced colours draw in the text's colour where they drop the fill.
    padding: '0 23px',
    border: '1px solid transparent',
    borderRadius: corner.extraSmall,
    backgroundColor: cssColor(BRAND_PRIMARY),
    color: cssColor(0xffffffff),
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
