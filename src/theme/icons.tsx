import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '../../assets/fonts/material-icons-savorela.json';

/**
 * Material Icons, drawn from a font that holds only the glyphs the app uses (made by
 * scripts/make_assets.mjs): 1.5 KB instead of the whole 350 KB set.
 */
export const MaterialIcons = createIconSet(
  glyphs,
  'material-icons-savorela',
  require('../../assets/fonts/material-icons-savorela.ttf'),
);
