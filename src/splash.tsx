import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyApp } from './main';
import { AppShell, useAppTheme } from './toolkit/app_shell';
import { AssetImage } from './toolkit/asset_images';
import { releaseLaunchScreen } from './toolkit/native_splash';
import { useOuterStack } from './toolkit/outer_stack';

export const SPLASH_DURATION_MS = 2000;

/** The logo for two seconds, then the app itself in its place. */
export function Splash() {
  const outerStack = useOuterStack();
  const inTree = useRef(false);
  const armed = useRef(false);

  function startTimeout(): ReturnType<typeof setTimeout> {
    return setTimeout(handleTimeout, SPLASH_DURATION_MS);
  }

  function handleTimeout(): void {
    void changeScreen();
  }

  // Runs entirely within the timer's callback; a splash that has left the tree changes nothing.
  async function changeScreen(): Promise<void> {
    if (!inTree.current) return;
    outerStack.popUntilFirst();
    if (!inTree.current) return;
    outerStack.replaceTop(<MyApp />);
  }

  // Armed as the splash enters the tree, before its first frame; nothing cancels the timer.
  useLayoutEffect(() => {
    inTree.current = true;
    releaseLaunchScreen();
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

function SplashPage() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]}>
      <AssetImage
        path="assets/logo_.png"
        label="Savorela"
        contentFit="scale-down"
        style={styles.logo}
        testID="splash-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 300 },
});
