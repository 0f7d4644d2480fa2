// screens/recipe/: what the recipe alone uses: its sections, the phone's boxed lists, the wide
// layout with its column held in view, the screen kept on, and the printed copy.

import type { ReactElement } from 'react';
import { type ImageStyle, type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { readAs, ScreenReaderText } from '../../a11y/screen_reader_text';
import { AssetImage } from '../../images/asset_images';
import type { Meal } from '../../models/meal';
import { type AppTheme, liningFigures } from '../../theme/theme';
import { Fact, factsLine, mealFacts } from '../../widgets/meal_item';

// A recipe's sections, written once: its photo, its facts, its section headings, an ingredient
// and a step. The phone's recipe (meal_detail_screen.tsx), the wide one (wide_recipe.tsx) and
// the printed one (printed_recipe.tsx) lay them out, each with its own styles.

/** The meal's photo, cropped to fill the box `style` gives it. */
export function RecipePhoto({ meal, style }: { meal: Meal; style: StyleProp<ImageStyle> }) {
  return <AssetImage path={meal.imageUrl} label={meal.title} contentFit="cover" style={style} />;
}

/**
 * The card's facts (time, complexity, price): each with its icon on screen, as one line of text
 * on paper.
 */
export function RecipeFacts({
  meal,
  style,
  onPaper = false,
}: {
  meal: Meal;
  style: StyleProp<ViewStyle & TextStyle>;
  onPaper?: boolean;
}) {
  if (onPaper) return <Text style={[style, liningFigures]}>{factsLine(meal)}</Text>;
  return (
    <View style={style}>
      {mealFacts(meal).map(({ icon, text }) => (
        <Fact key={icon} icon={icon} text={text} size="large" />
      ))}
    </View>
  );
}

/**
 * A section's heading, "Ingredients" or "Steps", in the theme's title style: on screen a
 * heading of the page's outline, on paper plain text.
 */
export function sectionHeading(
  theme: AppTheme,
  text: string,
  style: StyleProp<TextStyle>,
  onPaper = false,
): ReactElement {
  const outline = onPaper ? {} : ({ role: 'heading', 'aria-level': 2 } as const);
  return (
    <Text {...outline} style={[theme.textTheme.titleLarge, style]}>
      {text}
    </Text>
  );
}

/** One line of the ingredients. */
export function IngredientLine({ line, style }: { line: string; style: StyleProp<TextStyle> }) {
  return <Text style={[style, liningFigures]}>{line}</Text>;
}

/** How a layout draws a step: its row, the number's box and type, and the step's own type. */
export type StepLook = {
  row: StyleProp<ViewStyle>;
  badge?: StyleProp<ViewStyle>;
  number: StyleProp<TextStyle>;
  numberText: (number: number) => string;
  text: StyleProp<TextStyle>;
};

/**
 * One numbered step. On screen it is read whole, as "Step 1: …", and its number's badge is for
 * the eye alone; on paper the number stands bare before the step.
 */
export function StepLine({
  step,
  number,
  look,
  onPaper = false,
}: {
  step: string;
  number: number;
  look: StepLook;
  onPaper?: boolean;
}) {
  const numberText = <Text style={[look.number, liningFigures]}>{look.numberText(number)}</Text>;
  if (onPaper) {
    return (
      <View style={look.row}>
        {numberText}
        <Text style={[look.text, liningFigures]}>{step}</Text>
      </View>
    );
  }
  return (
    <View style={look.row} {...readAs(`Step ${number}: ${step}`)}>
      <View style={look.badge} aria-hidden>
        {numberText}
      </View>
      <Text style={[look.text, liningFigures]}>
        <ScreenReaderText>{`Step ${number}: `}</ScreenReaderText>
        {step}
      </Text>
    </View>
  );
}
