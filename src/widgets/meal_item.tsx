import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { feedback } from '../a11y/feedback';
import { edgeInForcedColors } from '../a11y/forced_colors_edge';
import { Icon } from '../fonts/icons';
import { typeSize } from '../fonts/text_scale';
import { LONGEST_TITLE_WORD_EMS } from '../fonts/word_widths';
import { AssetImage } from '../images/asset_images';
import { Affordability, Complexity, type Meal } from '../models/meal';
import { useAboutToOpen, useStackSteps } from '../navigation/stack';
import { space } from '../theme/spacing';
import { elevation, liningFigures } from '../theme/theme';
import { stylesForTheme } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';

export function complexityLabel(complexity: Complexity): string {
  switch (complexity) {
    case Complexity.Simple:
      return 'Simple';
    case Complexity.Challenging:
      return 'Challenging';
    case Complexity.Hard:
      return 'Hard';
    default:
      return 'Unknown';
  }
}

export function affordabilityLabel(affordability: Affordability): string {
  switch (affordability) {
    case Affordability.Affordable:
      return 'Affordable';
    case Affordability.Pricey:
      return 'Pricey';
    case Affordability.Luxurious:
      return 'Expensive';
    default:
      return 'Unknown';
  }
}

const PHOTO_HEIGHT = 250;
const CARD_RADIUS = 15;
/** The margin around a card, which belongs to its tap target. */
export const CARD_MARGIN = 10;
/** The least height of a card with its margin: its photo and one line of facts. */
export const MEAL_ITEM_MIN_HEIGHT = 2 * 10 + PHOTO_HEIGHT + 2 * 20 + 24;

export type MealItemProps = Pick<Meal, 'id' | 'title' | 'imageUrl' | 'duration' | 'complexity' | 'affordability'> & {
  /** A lower photo than a phone's, for a window too low to show the whole card; a wider card's photo height. */
  photoHeight?: number;
  /** A feature card's photo's width. */
  photoWidth?: number;
  /**
   * For a window narrower than a phone: the title under the photo rather than over it, and
   * smaller texts, so that no word has to break.
   */
  narrow?: boolean;
  /**
   * For a card wider than a phone's: the photo at its own 3:2, so that the whole dish shows, and
   * the title under it.
   */
  wholePhoto?: boolean;
  /**
   * For a list of one meal in a wider window: one card across the column, its photo large beside
   * the title in title type and the facts under it, or above them in a window taller than wide.
   */
  feature?: 'beside' | 'above';
};

/** The card's facts as one line: "20 min · Simple · Affordable". */
export const factsLine = (meal: Pick<Meal, 'duration' | 'complexity' | 'affordability'>) =>
  mealFacts(meal)
    .map((fact) => fact.text)
    .join(' · ');

/** A meal's time, complexity and price, each with its icon, as its card and its recipe show them. */
export function mealFacts({
  duration,
  complexity,
  affordability,
}: Pick<Meal, 'duration' | 'complexity' | 'affordability'>) {
  return [
    { icon: 'schedule', text: `${duration} min` },
    { icon: 'work', text: complexityLabel(complexity) },
    { icon: 'attach-money', text: affordabilityLabel(affordability) },
  ] as const;
}

/** A meal's card: photo with its title, then time, complexity and price. A tap opens the recipe. */
export function MealItem({
  id,
  title,
  imageUrl,
  duration,
  complexity,
  affordability,
  photoHeight,
  photoWidth,
  narrow = false,
  wholePhoto = false,
  feature,
}: MealItemProps) {
  const theme = useAppTheme();
  const colors = colorsOf(theme);
  const { openScreen } = useStackSteps();

  const aboutToOpen = useAboutToOpen('/meal-detail', { id });

  function selectMeal(): void {
    openScreen('/meal-detail', { id });
  }

  const facts = mealFacts({ duration, complexity, affordability });

  return (
    // The margin belongs to the tap target, so the press area is the card and its margin.
    <Pressable
      role="button"
      aria-label={[title, ...facts.map((fact) => fact.text)].join(', ')}
      onPress={selectMeal}
      {...aboutToOpen}
      android_ripple={{ color: theme.ripple }}
      style={({ pressed }) => [
        styles.target,
        (wholePhoto || feature !== undefined) && wholePhotoStyles.target,
        narrow && narrowStyles.target,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
      {...feedback('card')}
    >
      {feature !== undefined ? (
        <View style={[styles.card, colors.card, feature === 'beside' ? featureStyles.card : featureStyles.cardAbove]}>
          <AssetImage
            path={imageUrl}
            label={title}
            contentFit="cover"
            style={[
              feature === 'beside' ? featureStyles.photo : featureStyles.photoAbove,
              photoHeight !== undefined && { height: photoHeight },
              photoWidth !== undefined && { width: photoWidth },
            ]}
          />
          <View style={featureStyles.side}>
            <Text style={[theme.textTheme.titleLarge, featureStyles.title]}>{title}</Text>
            <View style={featureStyles.facts}>
              {facts.map(({ icon, text }) => (
                <Fact key={icon} icon={icon} text={text} size="large" />
              ))}
            </View>
          </View>
        </View>
      ) : (
        <View style={[styles.card, colors.card, wholePhoto && wholePhotoStyles.card]}>
          <View>
            <AssetImage
              path={imageUrl}
              label={title}
              contentFit="cover"
              style={[
                styles.photo,
                wholePhoto && wholePhotoStyles.photo,
                photoHeight !== undefined && { height: photoHeight },
              ]}
            />
            {wholePhoto ? (
              <Text style={[theme.textTheme.titleLarge, wholePhotoStyles.title]}>{title}</Text>
            ) : (
              <View style={narrow ? undefined : styles.titleLane}>
                <View style={[styles.titleBox, colors.titleBox, narrow && narrowStyles.titleBox]}>
                  <Text style={[theme.textTheme.bodyMedium, styles.title, colors.title, narrow && narrowStyles.title]}>
                    {title}
                  </Text>
                </View>
              </View>
            )}
          </View>
          <View style={[styles.details, narrow && narrowStyles.details, wholePhoto && wholePhotoStyles.details]}>
            {facts.map(({ icon, text }) => (
              <Fact key={icon} icon={icon} text={text} size={narrow ? 'small' : 'medium'} />
            ))}
          </View>
        </View>
      )}
    </Pressable>
  );
}

type FactProps = {
  icon: ReturnType<typeof mealFacts>[number]['icon'];
  text: string;
  /** Small where room is short; large on a recipe read at arm's length. */
  size: 'small' | 'medium' | 'large';
};

/** One of a meal's facts, its icon before it: "🕒 20 min". */
export function Fact({ icon, text, size }: FactProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.fact}>
      <Icon name={icon} size={FACT_ICON_SIZE[size]} color={theme.icon} />
      <Text
        style={[
          size === 'large' ? theme.textTheme.bodyLarge : theme.textTheme.bodyMedium,
          liningFigures,
          styles.factText,
          size === 'small' && narrowStyles.factText,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const FACT_ICON_SIZE = { small: 16, medium: 24, large: 32 } as const;

// A card wider than a phone's: the whole dish, then its title on the card. The cards of a row
// are as tall as its tallest, their facts along the foot.
const wholePhotoStyles = StyleSheet.create({
  target: { flexGrow: 1 },
  card: { flexGrow: 1 },
  photo: { height: undefined, aspectRatio: 3 / 2 },
  title: { paddingHorizontal: space.extraLarge, paddingTop: space.large },
  details: { marginTop: 'auto' },
});

/**
 * What a whole-photo card holds under its photo, at the usual text size: a title of up to two
 * lines with its padding, and the line of facts with its own.
 */
export const WHOLE_PHOTO_CARD_TEXT_HEIGHT = space.large + 2 * 24 + 2 * 20 + 24;

const FEATURE_TITLE_SIZE = typeSize(32);
/** A feature card's side is at least as wide as its title's longest word needs, under large text. */
export const FEATURE_SIDE_LEAST = LONGEST_TITLE_WORD_EMS * FEATURE_TITLE_SIZE + 2 * space.huge;
/** What a feature card holds under a photo above them, at the usual text size: its padding, two lines of title and three of facts. */
export const FEATURE_TEXT_HEIGHT = 2 * space.huge + 2 * 38 + space.extraLarge + 3 * 32 + 2 * space.medium;

// A lone meal's card: its large photo, its title and facts beside that.
const featureStyles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  cardAbove: { flexDirection: 'column' },
  photoAbove: {
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
  },
  // As wide and high as the list's layout gives, narrower only where large text needs the room.
  photo: {
    flexShrink: 1,
    borderTopLeftRadius: CARD_RADIUS,
    borderBottomLeftRadius: CARD_RADIUS,
  },
  // The rest of the card, or under large text as wide as the title's longest word needs.
  side: {
    flex: 1,
    minWidth: FEATURE_SIDE_LEAST,
    padding: space.huge,
    gap: space.extraLarge,
  },
  title: { fontSize: FEATURE_TITLE_SIZE, lineHeight: typeSize(38) },
  facts: { gap: space.medium },
});

// Narrower than a phone, down to a screen zoomed far in: room is made for whole words.
const narrowStyles = StyleSheet.create({
  target: { padding: space.extraSmall },
  titleBox: { width: '100%', paddingHorizontal: space.small },
  title: { fontSize: typeSize(16) },
  details: { padding: space.small, rowGap: space.extraSmall },
  factText: { fontSize: typeSize(12), marginLeft: space.extraSmall },
});

const colorsOf = stylesForTheme((theme) => ({
  card: { backgroundColor: theme.card },
  titleBox: { backgroundColor: theme.scrim },
  title: { color: theme.onPrimary },
}));

const styles = StyleSheet.create({
  target: { padding: CARD_MARGIN },
  pressed: { opacity: 0.7 },
  card: { borderRadius: CARD_RADIUS, ...elevation(4), ...edgeInForcedColors },
  photo: {
    height: PHOTO_HEIGHT,
    width: '100%',
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
  },
  // The box keeps 10 clear of both sides of a photo too narrow for its 300, as under large text.
  titleLane: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 20,
    alignItems: 'flex-end',
  },
  titleBox: {
    width: 300,
    maxWidth: '100%',
    paddingHorizontal: 20,
    paddingVertical: 5,
  },
  title: { fontSize: typeSize(26) },
  details: {
    padding: 20,
    flexDirection: 'row',
    // Facts that no longer fit side by side, under large text, move to a second line.
    flexWrap: 'wrap',
    justifyContent: 'space-around',
  },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factText: { marginLeft: 6 },
});
