import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedback } from '../a11y/feedback';
import { fontFaceName } from '../fonts/fonts';
import { Icon } from '../fonts/icons';
import { typeSize } from '../fonts/text_scale';
import type { StackNavigation } from '../navigation/routes';
import { space } from '../theme/spacing';
import { stylesForTheme } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';

/**
 * The side drawer of the home screen, a navigation landmark: a header and a single "Meals" entry,
 * with a button at the header's end that closes the drawer.
 */
export function MainDrawer({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  const colors = colorsOf(theme);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<StackNavigation>();

  // A fresh home screen in place of this one: same stack depth, drawer closed.
  const showMeals = () => navigation.replace('/');

  function buildListTile(onTap: () => void): ReactElement {
    return (
      <Pressable
        role="button"
        aria-label="Meals"
        onPress={onTap}
        android_ripple={{ color: theme.ripple }}
        style={({ pressed }) => [styles.entry, pressed && colors.pressed]}
        {...feedback('menu-entry')}
      >
        <Icon name="restaurant" size={26} color={theme.icon} />
        <Text style={[theme.textTheme.titleLarge, styles.entryText]}>Meals</Text>
      </Pressable>
    );
  }

  return (
    <View role="navigation" aria-label="Main" style={[styles.drawer, { paddingTop: insets.top }]}>
      <View style={[styles.header, colors.header]}>
        <Text role="heading" aria-level={2} style={[styles.headerText, colors.headerText]}>
          COOK IT UP!
        </Text>
      </View>
      <View style={styles.gap} />
      {buildListTile(showMeals)}
      {/* After the entry in the page's order, so that focus lands on "Meals" as the drawer opens. */}
      <Pressable
        role="button"
        aria-label="Close navigation menu"
        onPress={onClose}
        android_ripple={{ color: theme.ripple, borderless: true, radius: 24 }}
        style={({ pressed }) => [styles.close, { top: insets.top + CLOSE_TOP }, pressed && colors.pressed]}
        {...feedback('menu-entry')}
      >
        <Text style={[theme.textTheme.titleLarge, styles.closeGlyph, colors.headerText]}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared below its user, which works because `MainDrawer` reads it only when rendering, after
 * the module has loaded.
 */
const colorsOf = stylesForTheme((theme) => ({
  pressed: { backgroundColor: theme.ripple },
  header: { backgroundColor: theme.accent },
  headerText: { color: theme.primary },
}));

const HEADER_HEIGHT = 120;
/** A tap target of at least 48, growing with its glyph under large text. */
const CLOSE_SIZE = Math.max(48, typeSize(48));
/**
 * Under large text the close button stands above the header's title, which then takes the
 * header's whole width, so that no word of it runs under the button on a narrow drawer.
 */
const CLOSE_ABOVE = typeSize(16) > 16;
/** The close button stands in the middle of the header's least height, or above the title. */
const CLOSE_TOP = CLOSE_ABOVE ? space.small : Math.max(0, (HEADER_HEIGHT - CLOSE_SIZE) / 2);

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  // 120 tall, or taller when large text needs it.
  header: {
    minHeight: HEADER_HEIGHT,
    width: '100%',
    padding: 20,
    // Room for the close button at the end, or above the title under large text.
    paddingRight: CLOSE_ABOVE ? 20 : 20 + CLOSE_SIZE,
    paddingTop: CLOSE_ABOVE ? CLOSE_TOP + CLOSE_SIZE : 20,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  headerText: { fontSize: typeSize(30), fontFamily: fontFaceName('Raleway', 900) },
  gap: { height: 20 },
  entry: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  entryText: { flexShrink: 1, fontSize: typeSize(24), marginLeft: 32 },
  close: {
    position: 'absolute',
    right: 8,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeGlyph: { fontSize: typeSize(32), lineHeight: typeSize(36) },
});
