import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LogoImage } from '../images/logo_image';
import { releaseLaunchScreen } from '../system/launch_screen';
import { corner } from '../theme/corners';
import { stylesForTheme } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';

import failureTexts from './failure_texts.json';
import { useLoadFailure } from './load_failure';

/** The logo centred on the default light page. */
export function SplashPage(): ReactNode {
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

/** Shown when the app's screens could not be fetched or run: says why, and offers to try again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const colors = colorsOf(theme);
  const { message, tryAgain } = useLoadFailure(onRetry);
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
        <Text style={[theme.textTheme.bodyLarge, colors.buttonText]}>{failureTexts.tryAgain}</Text>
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
    borderRadius: corner.extraSmall,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 300 },
});
