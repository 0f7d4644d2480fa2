import { AssetImage } from './asset_images';
import type { LogoImageProps } from './logo_image';

/** A logo scaled down to fit its box, never up. */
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
