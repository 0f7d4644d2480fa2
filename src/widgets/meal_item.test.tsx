/*
 * Checks the card's words for complexity and affordability, including the fallback for a value
 * that no case matches.
 */
import { Affordability, Complexity } from '../models/meal';

import { affordabilityLabel, complexityLabel } from './meal_item';

describe('card labels', () => {
  it.each([
    [Complexity.Simple, 'Simple'],
    [Complexity.Challenging, 'Challenging'],
    [Complexity.Hard, 'Hard'],
    [7 as Complexity, 'Unknown'],
  ])('complexity %s reads "%s"', (complexity, text) => {
    expect(complexityLabel(complexity)).toBe(text);
  });

  // Luxurious reads "Expensive", so labels can differ from member names; the cast gets -1 past the
  // type checker.
  it.each([
    [Affordability.Affordable, 'Affordable'],
    [Affordability.Pricey, 'Pricey'],
    [Affordability.Luxurious, 'Expensive'],
    [-1 as Affordability, 'Unknown'],
  ])('affordability %s reads "%s"', (affordability, text) => {
    expect(affordabilityLabel(affordability)).toBe(text);
  });
});
