import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedback } from '../a11y/feedback';
import { edgeInForcedColors } from '../a11y/forced_colors_edge';
import { Icon } from '../fonts/icons';
import { roundEnds } from '../theme/corners';
import { elevation } from '../theme/theme';
import { stylesForTheme } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';

import { focusTarget, focusTargetStyle, useArrivalFocus } from './arrival_focus';
import { useHoldTaps, useStackSteps } from './stack';

export type AppBarAction = {
  icon: 'menu' | 'arrow-back';
  /** What a screen reader says for the button. */
  label: string;
  onPress: () => void;
};

type AppBarProps = {
  /** The screen's title and heading; a screen that heads its page itself gives none. */
  title?: string;
  /** The width of the screen's centred column of content, which the bar's row lines up with. */
  columnWidth?: number;
  /** The button at the start of the bar; by default a back button when the stack can go back. */
  leading?: AppBarAction;
};

/** A Material top app bar in the theme's primary colour, reaching up under the status bar. */
export function AppBar({ title, leading, columnWidth }: AppBarProps) {
  const theme = useAppTheme();
  const colors = colorsOf(theme);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const holdTaps = useHoldTaps();
  const { goBack } = useStackSteps();
  // Too narrow for a title's longest word beside the button (a phone's screen zoomed far in).
  const narrow = useWindowDimensions().width < STACKED_TITLE_WIDTH;
  const heading = useRef<Text>(null);
  useArrivalFocus(heading);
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
            goBack();
          },
        }
      : undefined);

  const button = action !== undefined && (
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
      {...feedback('bar-button')}
    >
      <Icon name={action.icon} size={24} color={theme.onPrimary} />
    </Pressable>
  );

  return (
    // The page's header (banner) landmark.
    <View
      role="banner"
      style={[styles.bar, colors.bar, { paddingTop: insets.top }]}
      // The keyboard's focus ring is drawn in white on the bar.
      {...feedback('on-dark')}
    >
      <View
        style={[
          styles.row,
          columnWidth !== undefined && { width: '100%', maxWidth: columnWidth, alignSelf: 'center' },
          // The title stands before the button in the page, though drawn after it, so that the first
          // Tab from the heading, where focus arrives, reaches the button.
          title !== undefined && styles.titleFirst,
          narrow && (title !== undefined ? styles.narrowTitleFirst : styles.narrowRow),
        ]}
      >
        {title !== undefined && (
          <Text
            ref={heading}
            {...focusTarget}
            role="heading"
            aria-level={1}
            // Long titles, or large text, take up to three lines; only a title longer than that is cut.
            // A window too narrow for a word beside the button gives the title a line of its own
            // under it, uncut.
            numberOfLines={narrow ? undefined : 3}
            style={[
              theme.textTheme.titleLarge,
              styles.title,
              colors.title,
              action === undefined ? styles.titleAlone : styles.titleAfterAction,
              narrow && styles.narrowTitle,
            ]}
          >
            {title}
          </Text>
        )}
        {button}
      </View>
    </View>
  );
}

const STACKED_TITLE_WIDTH = 200;
/** The bar's height below the status bar, with its title on one line. */
export const APP_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  bar: { zIndex: 1, ...elevation(4), ...edgeInForcedColors },
  row: {
    minHeight: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: roundEnds(48),
  },
  // Focus is moved here for keyboards and screen readers.
  title: { flex: 1, marginRight: 16, paddingVertical: 4, ...focusTargetStyle },
  titleAlone: { marginLeft: 12 },
  titleAfterAction: { marginLeft: 20 },
  titleFirst: { flexDirection: 'row-reverse' },
  narrowRow: { flexWrap: 'wrap', paddingBottom: 8 },
  // Drawn from the right, the lines from the bottom: the button's line on top, at the left.
  narrowTitleFirst: { flexWrap: 'wrap-reverse', justifyContent: 'flex-end', paddingBottom: 8 },
  narrowTitle: { flexBasis: '100%', marginLeft: 8, marginRight: 8 },
});

const colorsOf = stylesForTheme((theme) => ({
  bar: { backgroundColor: theme.appBar },
  title: { color: theme.onPrimary },
}));
