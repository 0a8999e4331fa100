import { AssetLoader, bundledAssetLoader } from '../common_ombix_plugin/assets/asset_loader';
import { CitiesData } from '../data/cities_data';

const citiesAsset = 'assets/cities.json';

/** The selectable cities, shipped with the app. */
export class CitiesService {
  /**
   * Reads the cities asset anew on every call. Fails with the loader's error, a JSON format error,
   * or a type error when the text is not an object of cities with text names and codes.
   */
  static async getCities(loader: AssetLoader = bundledAssetLoader): Promise<CitiesData> {
    return CitiesData.fromJson(await loader(citiesAsset));
  }
}
