// images/: images by path, the photo for the screen's size with its preview, and the logo.

import { Asset } from 'expo-asset';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import {
  Dimensions,
  type ImageStyle,
  PixelRatio,
  type StyleProp,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { READABLE_COLUMN_WIDTH } from '../theme/theme';
import { stylesForTheme } from '../theme/themed_styles';
import { useAppTheme } from '../theme/use_app_theme';

import { photoPreview, photoSource } from './photo_sources';

type AssetImageProps = {
  path: string;
  /** Read to screen readers and shown by browsers in place of a missing picture. */
  label: string;
  contentFit: ImageContentFit;
  style: StyleProp<ImageStyle>;
  testID?: string;
  /**
   * Whether the frame shows something until the picture is in: a blurred preview of a photo, or
   * a neutral colour. Off for see-through art.
   */
  placeholder?: boolean;
  /** Called once the picture is on screen. */
  onDisplay?: () => void;
  /** Called when the picture cannot be read; the placeholder is shown instead. */
  onError?: () => void;
};

/** The device pixels across a photo in a window this wide: photos span at most the column. */
const photoPixels = (windowWidth: number) => Math.min(windowWidth, READABLE_COLUMN_WIDTH) * PixelRatio.get();

/** A bundled image by its asset path, or a neutral placeholder when there is none to show. */
export function AssetImage({
  path,
  label,
  contentFit,
  style,
  testID,
  placeholder: showPlaceholder = true,
  onDisplay,
  onError,
}: AssetImageProps) {
  const { placeholder } = colorsOf(useAppTheme());
  const source = photoSource(path, photoPixels(useWindowDimensions().width));
  const [failed, setFailed] = useState(false);
  if (source === undefined || failed) {
    return <View style={[style as StyleProp<ViewStyle>, placeholder]} role="img" aria-label={label} testID={testID} />;
  }
  return (
    <Image
      source={source}
      style={[style, showPlaceholder && placeholder]}
      contentFit={contentFit}
      // A preview costs a second picture in the frame; a photo already fetched needs none.
      placeholder={showPlaceholder && !fetchedPictures.has(source) ? photoPreview(path) : undefined}
      placeholderContentFit={contentFit}
      alt={label}
      accessibilityLabel={label}
      onDisplay={onDisplay}
      onError={() => {
        setFailed(true);
        onError?.();
      }}
      testID={testID}
    />
  );
}

const colorsOf = stylesForTheme((theme) => ({ placeholder: { backgroundColor: theme.placeholder } }));

/** Pictures already fetched whole, by bundled module: they show at once, with no preview first. */
const fetchedPictures = new Set<number>();

/** Starts fetching the pictures at `paths`, in that order, so that they show at once when needed. */
export function prefetchAssetImages(paths: readonly string[]): void {
  const pixels = photoPixels(Dimensions.get('window').width);
  const sources = new Set(paths.flatMap((path) => photoSource(path, pixels) ?? []));
  for (const source of sources) {
    Image.prefetch(Asset.fromModule(source).uri).then(
      (fetched) => fetched && fetchedPictures.add(source),
      () => undefined,
    );
  }
}
