import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import glyphs from '../../assets/fonts/material-icons-savorela.json';

import { ICON_FONT_FILE } from './font_files';
import { useIconFontState } from './fonts';
import { typeSize } from './text_scale';

const ICON_FACE = 'material-icons-savorela';

/**
 * Material Icons, drawn from a font that holds only the glyphs the app uses (made by
 * scripts/make_assets.mjs): 1.5 KB instead of the whole 350 KB set.
 */
export const iconFonts = { [ICON_FACE]: ICON_FONT_FILE };

export type IconName = keyof typeof glyphs;

type IconProps = { name: IconName; size: number; color: string };

/**
 * An icon from the icon font, or, while that font is missing (not yet loaded, blocked or
 * broken), the same icon drawn with plain shapes, so that no control ever shows an empty box.
 */
export function Icon({ size, ...props }: IconProps) {
  const fontState = useIconFontState();
  // An icon stands beside text, and grows with it as the reader's text size does.
  const scaled = { ...props, size: typeSize(size) };
  return fontState === 'loaded' ? <FontIcon {...scaled} /> : <IconShape {...scaled} />;
}

// A glyph of the font is one character of text; the font's own state is kept by `useIconFontState`.
function FontIcon({ name, size, color }: IconProps) {
  return (
    <Text selectable={false} allowFontScaling={false} style={[styles.glyph, glyphLook(size, color)]}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

// The few sizes and colours the app draws icons in, each made once, as a component's styles are.
const glyphLooks = new Map<string, TextStyle>();
function glyphLook(fontSize: number, color: string): TextStyle {
  const key = `${fontSize} ${color}`;
  let look = glyphLooks.get(key);
  if (look === undefined) {
    look = StyleSheet.create({ look: { fontSize, color } }).look;
    glyphLooks.set(key, look);
  }
  return look;
}

/** One stroke or block of a shape, on the icons' 24-unit grid. */
type Part = { x: number; y: number; w: number; h: number; round?: number; ring?: number; turn?: number };

const shapes: Record<Exclude<IconName, 'attach-money'>, Part[]> = {
  menu: [
    { x: 3, y: 6, w: 18, h: 2 },
    { x: 3, y: 11, w: 18, h: 2 },
    { x: 3, y: 16, w: 18, h: 2 },
  ],
  'arrow-back': [
    { x: 4, y: 11, w: 16, h: 2 },
    { x: 3.3, y: 11, w: 10, h: 2, turn: -45 },
    { x: 3.3, y: 11, w: 10, h: 2, turn: 45 },
  ],
  schedule: [
    { x: 2, y: 2, w: 20, h: 20, round: 10, ring: 2 },
    { x: 11, y: 6, w: 2, h: 7 },
    { x: 11, y: 11, w: 6, h: 2 },
  ],
  work: [
    { x: 8, y: 3, w: 8, h: 6, round: 2, ring: 2 },
    { x: 2, y: 7, w: 20, h: 14, round: 2 },
  ],
  restaurant: [
    { x: 5, y: 2, w: 1.5, h: 7 },
    { x: 7.25, y: 2, w: 1.5, h: 7 },
    { x: 9.5, y: 2, w: 1.5, h: 7 },
    { x: 5, y: 8, w: 6, h: 3, round: 1.5 },
    { x: 7, y: 9, w: 2, h: 13 },
    { x: 15, y: 2, w: 4, h: 11, round: 2 },
    { x: 15, y: 10, w: 2, h: 12 },
  ],
};

function IconShape({ name, size, color }: IconProps) {
  const unit = size / 24;
  const frame = { width: size, height: size };
  if (name === 'attach-money') {
    // A dollar sign is in every system font.
    return (
      <View aria-hidden style={[frame, styles.centred]}>
        <Text style={{ color, fontSize: 20 * unit, lineHeight: size, fontWeight: '700' }}>$</Text>
      </View>
    );
  }
  return (
    <View aria-hidden style={frame}>
      {shapes[name].map(({ x, y, w, h, round = 0, ring, turn }, index) => {
        const part: ViewStyle = {
          left: x * unit,
          top: y * unit,
          width: w * unit,
          height: h * unit,
          borderRadius: round * unit,
          ...(ring === undefined ? { backgroundColor: color } : { borderWidth: ring * unit, borderColor: color }),
          ...(turn === undefined ? {} : { transform: [{ rotate: `${turn}deg` }], transformOrigin: 'left center' }),
        };
        return <View key={index} style={[styles.part, part]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FACE, fontWeight: 'normal', fontStyle: 'normal' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  part: { position: 'absolute' },
});
