import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { type ImageStyle, type StyleProp, View, type ViewStyle } from 'react-native';

import { useAppTheme } from './app_shell';

// The bundler needs every asset named statically, so the images the app reads by path are listed here.
const assetModules: Readonly<Record<string, number>> = {
  'assets/logo_.png': require('../../assets/logo_.png'),
  'assets/images/meals/sphagetti.jpg': require('../../assets/images/meals/sphagetti.jpg'),
  'assets/images/meals/toast.jpg': require('../../assets/images/meals/toast.jpg'),
  'assets/images/meals/burger.jpg': require('../../assets/images/meals/burger.jpg'),
  'assets/images/meals/schnitzel.jpg': require('../../assets/images/meals/schnitzel.jpg'),
  'assets/images/meals/smoked-salmon-salad.jpg': require('../../assets/images/meals/smoked-salmon-salad.jpg'),
  'assets/images/meals/mousse.jpg': require('../../assets/images/meals/mousse.jpg'),
  'assets/images/meals/pancake.jpg': require('../../assets/images/meals/pancake.jpg'),
  'assets/images/meals/indian-curry.jpg': require('../../assets/images/meals/indian-curry.jpg'),
  'assets/images/meals/souffle.jpg': require('../../assets/images/meals/souffle.jpg'),
  'assets/images/meals/asparagus.jpg': require('../../assets/images/meals/asparagus.jpg'),
};

/** The bundled image at an asset path; a leading "./" counts from the asset root. */
export function assetSource(path: string): number | undefined {
  const key = path.startsWith('./') ? path.slice(2) : path;
  return Object.hasOwn(assetModules, key) ? assetModules[key] : undefined;
}

type AssetImageProps = {
  path: string;
  /** Read to screen readers and shown by browsers in place of a missing picture. */
  label: string;
  contentFit: ImageContentFit;
  style: StyleProp<ImageStyle>;
  testID?: string;
};

/** A bundled image by its asset path, or a neutral placeholder when there is none to show. */
export function AssetImage({ path, label, contentFit, style, testID }: AssetImageProps) {
  const { placeholder } = useAppTheme();
  const source = assetSource(path);
  const [failed, setFailed] = useState(false);
  if (source === undefined || failed) {
    return (
      <View
        style={[style as StyleProp<ViewStyle>, { backgroundColor: placeholder }]}
        role="img"
        aria-label={label}
        testID={testID}
      />
    );
  }
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      alt={label}
      accessibilityLabel={label}
      onError={() => setFailed(true)}
      testID={testID}
    />
  );
}
