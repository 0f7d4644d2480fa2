import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedback } from '../a11y/feedback';
import { fontFaceName } from '../fonts/fonts';
import { Icon } from '../fonts/icons';
import { typeSize } from '../fonts/text_scale';
import type { StackNavigation } from '../navigation/routes';
import { stylesForTheme } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';

/** The side drawer of the home screen: a header and a single "Meals" entry. */
export function MainDrawer() {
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
    <View style={[styles.drawer, { paddingTop: insets.top }]}>
      <View style={[styles.header, colors.header]}>
        <Text role="heading" aria-level={2} style={[styles.headerText, colors.headerText]}>
          COOK IT UP!
        </Text>
      </View>
      <View style={styles.gap} />
      {buildListTile(showMeals)}
    </View>
  );
}

const colorsOf = stylesForTheme((theme) => ({
  pressed: { backgroundColor: theme.ripple },
  header: { backgroundColor: theme.accent },
  headerText: { color: theme.primary },
}));

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  // 120 tall, or taller when large text needs it.
  header: {
    minHeight: 120,
    width: '100%',
    padding: 20,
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
});
