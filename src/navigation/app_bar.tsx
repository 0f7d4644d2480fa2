import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { domElementOf } from '../a11y/dom_element';
import { focusRing } from '../a11y/focus_ring';
import { useAppTheme } from '../theme/app_shell';
import { Icon } from '../theme/icons';
import { elevation } from '../theme/theme';
import { stylesForTheme } from '../theme/themed_styles';

import { afterNextPaint } from './after_paint';
import { goBack } from './go_back';
import { useHoldTaps } from './tap_settle';

export type AppBarAction = {
  icon: 'menu' | 'arrow-back';
  /** What a screen reader says for the button. */
  label: string;
  onPress: () => void;
};

type AppBarProps = {
  title: string;
  /** The button at the start of the bar; by default a back button when the stack can go back. */
  leading?: AppBarAction;
};

/** A Material top app bar in the theme's primary colour, reaching up under the status bar. */
export function AppBar({ title, leading }: AppBarProps) {
  const theme = useAppTheme();
  const colors = colorsOf(theme);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const holdTaps = useHoldTaps();
  const heading = useRef<Text>(null);
  // In a browser, focus moves to the heading of each screen that comes to the front, so that
  // keyboard and screen-reader users start reading where the new screen begins. A focus move
  // makes the browser lay the page out at once, so it waits until the screen is on view.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return;
      return afterNextPaint(() => domElementOf(heading.current)?.focus({ preventScroll: true }));
    }, []),
  );
  const action =
    leading ??
    (navigation.canGoBack()
      ? {
          icon: 'arrow-back',
          label: 'Back',
          onPress: () => {
            // The rest of a double tap lands on the tap shield, not on Back a second time
            // while a browser's step back is still on its way.
            holdTaps();
            goBack(navigation);
          },
        }
      : undefined);

  return (
    <View
      style={[styles.bar, colors.bar, { paddingTop: insets.top }]}
      // The keyboard's focus ring is drawn in white on the bar.
      {...focusRing('light')}
    >
      <View style={styles.row}>
        {action !== undefined && (
          <Pressable
            role="button"
            aria-label={action.label}
            onPress={action.onPress}
            android_ripple={{
              color: theme.rippleOnPrimary,
              borderless: true,
              radius: 24,
            }}
            style={styles.button}
            hitSlop={4}
          >
            <Icon name={action.icon} size={24} color={theme.onPrimary} />
          </Pressable>
        )}
        <Text
          ref={heading}
          // Reachable by script, not by Tab: the heading is not a control.
          {...({ tabIndex: -1 } as object)}
          role="heading"
          aria-level={1}
          // Long titles, or large text, take up to three lines; only a title longer than that is cut.
          numberOfLines={3}
          style={[
            theme.textTheme.titleLarge,
            styles.title,
            colors.title,
            action === undefined ? styles.titleAlone : styles.titleAfterAction,
          ]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1, ...elevation(4) },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  // Focus is moved here for keyboards and screen readers; a heading is no control, so no ring.
  title: { flex: 1, marginRight: 16, paddingVertical: 4, ...({ outlineStyle: 'none' } as object) },
  titleAlone: { marginLeft: 12 },
  titleAfterAction: { marginLeft: 20 },
});

const colorsOf = stylesForTheme((theme) => ({
  bar: { backgroundColor: theme.appBar },
  title: { color: theme.onPrimary },
}));
