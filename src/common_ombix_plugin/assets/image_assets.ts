import { ImageSourcePropType } from 'react-native';

// The bundler needs a literal require per image, so asset paths are mapped here, once.
const bundledImages: Record<string, () => ImageSourcePropType> = {
  'assets/artwork-source.png': () => require('../../../assets/artwork-source.png'),
};

/** The bundled image for an asset path, or undefined when the app ships no such image. */
export function imageAsset(path: string): ImageSourcePropType | undefined {
  return bundledImages[path]?.();
}
