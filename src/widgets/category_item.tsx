// widgets/: what the screens are built from: the drawer, the category tile, the meal card and
// "not found".

import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { feedback } from '../a11y/feedback';
import { edgeInForcedColors } from '../a11y/forced_colors_edge';
import { typeSize } from '../fonts/text_scale';
import { useAboutToOpen, useStackSteps } from '../navigation/stack';
import { type Argb, cssColor, withOpacity } from '../theme/colors';
import { stylesForTheme } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';

import { DiagonalGradient } from './diagonal_gradient';

type CategoryItemProps = {
  id: string;
  title: string;
  color: Argb;
  width: number;
  height: number;
  /** The caption's size and the padding around it, where they differ from a phone's. */
  caption?: Readonly<{ fontSize: number; padding: number; largestFitting: number; hyphenate?: boolean }>;
};

/**
 * A soft hyphen between the syllables of each long word, where English words usually divide:
 * between two consonants that stand between vowels (Ham-bur-gers, Break-fast). Nothing shows
 * unless the word has to break there.
 */
export function withSyllableBreaks(text: string): string {
  return text.replace(/[a-z]{7,}/gi, (word) =>
    word.replace(/([aeiouy][^aeiouy\W])(?=[^aeiouy\W][aeiouy])/gi, '$1\u00ad'),
  );
}

/** The tile's two gradient colours: its colour at 70 % at the top left, solid at the bottom right. */
export function tileGradient(color: Argb): [Argb, Argb] {
  return [withOpacity(color, 0.7), color];
}

/** One category tile; a tap opens the category's meals. */
export function CategoryItem({ id, title, color, width, height, caption }: CategoryItemProps) {
  const theme = useAppTheme();
  const { openScreen } = useStackSteps();

  const aboutToOpen = useAboutToOpen('/category-meals', { id, title });

  function selectCategory(): void {
    openScreen('/category-meals', { id, title });
  }

  const [from, to] = tileGradient(color);
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={selectCategory}
      {...aboutToOpen}
      android_ripple={{ color: theme.primary }}
      // Where there is no ripple, the press shows the primary colour beneath the gradient.
      style={({ pressed }) => [
        styles.tile,
        // At least 3:2; taller only when large text needs it.
        { width, minHeight: height },
        pressed && Platform.OS !== 'android' && colorsOf(theme).pressed,
      ]}
      {...feedback('tile')}
    >
      <DiagonalGradient
        colors={[cssColor(from), cssColor(to)]}
        width={width}
        height={height}
        style={caption === undefined ? styles.gradient : [styles.gradient, { padding: caption.padding }]}
      >
        <Text
          // Android breaks a word at its soft hyphens only where hyphenation is on.
          android_hyphenationFrequency={caption?.hyphenate ? 'normal' : undefined}
          style={
            caption === undefined
              ? theme.textTheme.titleLarge
              : // However large text is set, the longest word keeps a line.
                [theme.textTheme.titleLarge, { fontSize: Math.min(typeSize(caption.fontSize), caption.largestFitting) }]
          }
        >
          {caption?.hyphenate ? withSyllableBreaks(title) : title}
        </Text>
      </DiagonalGradient>
    </Pressable>
  );
}

const colorsOf = stylesForTheme((theme) => ({ pressed: { backgroundColor: theme.primary } }));

const TILE_RADIUS = 15;

const styles = StyleSheet.create({
  tile: { borderRadius: TILE_RADIUS, overflow: 'hidden', ...edgeInForcedColors },
  gradient: { flexGrow: 1, padding: 15 },
});
