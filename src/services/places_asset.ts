import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Reads the places list (assets/places.tsv) that ships with the app; fails when it cannot. */
export type PlacesTextLoader = () => Promise<string>;

// a phone keeps the list among the app's files: copied out of the package once, then read
export const loadPlacesText: PlacesTextLoader = async () => {
  const asset = await Asset.fromModule(require('../../assets/places.tsv')).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
};
