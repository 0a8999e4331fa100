// Reads a text asset shipped with the app, by its asset path.
export type AssetLoader = (path: string) => Promise<string>;

// English (what a device in any other language gets) and the cities are in the start bundle; on
// the web the other languages are chunks of their own, so the start bundle holds only the
// language files it may need first (phones have every file in their one bundle)
const bundled: Record<string, () => Promise<{ readonly default?: unknown }>> = {
  'locales/EN_US.json': async () => ({ default: require('../../../locales/EN_US.json') }),
  'locales/ES_ES.json': () => import('../../../locales/ES_ES.json'),
  'locales/HE_IL.json': () => import('../../../locales/HE_IL.json'),
  'assets/cities.json': async () => ({ default: require('../../../assets/cities.json') }),
};

// each file's load, asked for once; a failed one is asked for again next time
const loads = new Map<string, Promise<{ readonly default?: unknown }>>();

function loadOf(path: string): Promise<{ readonly default?: unknown }> {
  const load = bundled[path];
  if (!load) return Promise.reject(new Error(`Unable to load asset: ${path}`));
  let loading = loads.get(path);
  if (!loading) {
    loading = load();
    loads.set(path, loading);
    loading.catch(() => loads.delete(path));
  }
  return loading;
}

/** Starts loading a bundled file now, so a later read finds it loaded; a failure is the read's. */
export function prefetchAsset(path: string): void {
  loadOf(path).catch(() => undefined);
}

// Metro bundles JSON files as parsed modules, so the bundled text is rebuilt from them; these
// assets hold only texts and objects, so nothing is lost on the way.
export const bundledAssetLoader: AssetLoader = async (path) => {
  const loaded = await loadOf(path);
  // Metro gives the module's namespace; jest's transform gives the file's object itself
  return JSON.stringify(loaded.default ?? loaded);
};
