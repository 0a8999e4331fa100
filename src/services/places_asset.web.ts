import { Asset } from 'expo-asset';

import type { PlacesTextLoader } from './places_asset';

// the browser fetches the list from the site, apart from the scripts, when the search opens
export const loadPlacesText = (async () => {
  const response = await fetch(Asset.fromModule(require('../../assets/places.tsv')).uri);
  if (!response.ok) throw new Error(`The places list answered ${response.status}`);
  return response.text();
}) satisfies PlacesTextLoader;
