// Reads a text asset shipped with the app, by its asset path.
export type AssetLoader = (path: string) => Promise<string>;

// Metro bundles JSON files as parsed modules, so the bundled text is rebuilt from them; these
// assets hold only texts and objects, so nothing is lost on the way.
const bundled: Record<string, () => unknown> = {
  'locales/EN_US.json': () => require('../../../locales/EN_US.json'),
  'locales/ES_ES.json': () => require('../../../locales/ES_ES.json'),
  'locales/HE_IL.json': () => require('../../../locales/HE_IL.json'),
  'assets/cities.json': () => require('../../../assets/cities.json'),
};

export const bundledAssetLoader: AssetLoader = async (path) => {
  const load = bundled[path];
  if (!load) throw new Error(`Unable to load asset: ${path}`);
  return JSON.stringify(load());
};
