import { type ComponentType, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LogoImage } from './images/logo_image';
import { useOuterStack } from './navigation/outer_stack';
import { isOffline, onBackOnline, reloadApp } from './startup/connection';
import { releaseLaunchScreen } from './startup/launch_screen';
import { firstFailureOfOfflineCopy } from './startup/service_worker';
import { AppShell, useAppTheme } from './theme/app_shell';
import { stylesForTheme } from './theme/themed_styles';

export const SPLASH_DURATION_MS = 2000;

/**
 * The logo for two seconds, then `app` in its place. (The app root is handed in rather than
 * imported, since the module that holds it also starts the splash.)
 */
export function Splash({ app: App }: { app: ComponentType }) {
  const outerStack = useOuterStack();
  const inTree = useRef(false);
  const armed = useRef(false);

  function startTimeout(): ReturnType<typeof setTimeout> {
    // A named mark, so that start-up can be measured from outside.
    performance.mark?.('splash-timer-armed');
    return setTimeout(handleTimeout, SPLASH_DURATION_MS);
  }

  function handleTimeout(): void {
    changeScreen();
  }

  // Runs entirely within the timer's callback, and nothing waits on it; a splash that has left
  // the tree changes nothing.
  function changeScreen(): void {
    if (!inTree.current) return;
    performance.mark?.('splash-hand-over');
    outerStack.popUntilFirst();
    if (!inTree.current) return;
    outerStack.replaceTop(<App />);
  }

  // Armed as the splash enters the tree, before its first frame; nothing cancels the timer.
  useLayoutEffect(() => {
    inTree.current = true;
    if (!armed.current) {
      armed.current = true;
      startTimeout();
    }
    return () => {
      inTree.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- armed once, when the splash first enters the tree
  }, []);

  return (
    <AppShell title="">
      <SplashPage />
    </AppShell>
  );
}

/** The logo centred on the default light page. */
export function SplashPage() {
  const colors = colorsOf(useAppTheme());
  return (
    <View style={[styles.page, colors.page]}>
      <LogoImage
        path="assets/logo_.png"
        label="Savorela"
        style={styles.logo}
        testID="splash-logo"
        onSettled={releaseLaunchScreen}
      />
    </View>
  );
}

/**
 * Shown when the app's screens could not be fetched or run: by a lost connection, a server
 * fault, a new version published while this one was loading, or an offline copy broken on disk.
 * It says which, offers to try again, and tries again by itself as soon as the connection is back.
 */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const colors = colorsOf(theme);
  const [offline] = useState(isOffline);
  // Online, the page itself loads again with its scripts fetched afresh, which also brings in a
  // new version if that is why the files were missing, and heals an offline copy broken on disk.
  const startAfresh = reloadApp ?? onRetry;
  useEffect(() => {
    // Files that the worker kept offline fail every start until they are fetched again.
    if (!offline && firstFailureOfOfflineCopy()) startAfresh();
    return onBackOnline(startAfresh);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the offline copy heals unasked once, as the message first shows
  }, []);
  // Offline, the same files may do after all; once the connection is back the app starts afresh.
  const tryAgain = offline ? onRetry : startAfresh;
  const message = offline
    ? 'You are offline. Savorela will open as soon as the connection is back.'
    : 'Savorela could not load all of its files. The server may be busy, or a new version may be on its way.';
  return (
    <View style={[styles.page, colors.page]}>
      <Text role="alert" style={[theme.textTheme.bodyLarge, styles.message]}>
        {message}
      </Text>
      <Pressable
        role="button"
        onPress={tryAgain}
        android_ripple={{ color: theme.rippleOnPrimary }}
        style={[styles.button, colors.button]}
      >
        <Text style={[theme.textTheme.bodyLarge, colors.buttonText]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const colorsOf = stylesForTheme((theme) => ({
  page: { backgroundColor: theme.canvas },
  button: { backgroundColor: theme.primary },
  buttonText: { color: theme.onPrimary },
}));

const styles = StyleSheet.create({
  message: { padding: 24, textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 300 },
});
