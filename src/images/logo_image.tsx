import type { ImageStyle, StyleProp } from 'react-native';

import { AssetImage } from './asset_images';

export type LogoImageProps = {
  path: string;
  label: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
  /** Called once the picture has been drawn, or has failed to load. */
  onSettled?: () => void;
};

/**
 * A logo scaled down to fit its box, never up, drawn with expo-image. The browser draws it with
 * the plain image element instead (splash_page.web.tsx), which keeps its first script small.
 */
export function LogoImage({ path, label, style, testID, onSettled }: LogoImageProps) {
  return (
    <AssetImage
      path={path}
      label={label}
      contentFit="scale-down"
      placeholder={false}
      style={style}
      testID={testID}
      onDisplay={onSettled}
      onError={onSettled}
    />
  );
}
