import { Image } from 'react-native';

import { assetSource } from './asset_sources';
import type { LogoImageProps } from './logo_image';

// The plain image element: the splash needs nothing more, and its first script stays small.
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
