import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { assetSource } from './asset_sources';

export type LogoImageProps = {
  path: string;
  label: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
  /** Called once the picture has been drawn, or has failed to load. */
  onSettled?: () => void;
};

// In the browser the splash draws its logo with the plain image element, which keeps the first
// script small; phones draw it with expo-image (logo_image.native.tsx).
export function LogoImage({ path, label, style, testID, onSettled }: LogoImageProps) {
  return (
    <Image
      source={assetSource(path)}
      resizeMode="contain"
      alt={label}
      aria-label={label}
      style={style}
      testID={testID}
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}
