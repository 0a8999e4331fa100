import { searchFolded } from '../common_ombix_plugin/views/settings/selectable_option';
import { Place } from '../data/place';
import { loadPlacesText } from './places_asset';

/** Every place the search knows, read once from the places list, most populous first. */
export class PlaceIndex {
  private readonly ids: string[] = [];
  private readonly names: string[] = [];
  private readonly namesEs: (string | undefined)[] = [];
  private readonly namesHe: (string | undefined)[] = [];
  private readonly countryCodes: string[] = [];
  private readonly regionCodes: string[] = [];
  private readonly coordinates: number[] = [];
  // each place's folded names, searched as the user types
  private readonly keys: string[] = [];
  // each country's names in English, Spanish and Hebrew
  private readonly countries = new Map<string, [string, string | undefined, string | undefined]>();
  private readonly regions = new Map<string, [string, string | undefined, string | undefined]>();
  private readonly aliases = new Map<string, string[]>();
  private readonly byId = new Map<string, number>();

  /** Reads the list's lines: C (country), R (region), A (alias), P (place). */
  constructor(text: string) {
    const pendingAliases: [string, string][] = [];
    for (const line of text.split('\n')) {
      const cells = line.split('\t');
      switch (cells[0]) {
        case 'C':
          this.countries.set(cells[1], [cells[2], cells[3] || undefined, cells[4] || undefined]);
          break;
        case 'R':
          this.regions.set(cells[1], [cells[2], cells[3] || undefined, cells[4] || undefined]);
          break;
        case 'A':
          pendingAliases.push([searchFolded(cells[1]), cells[2]]);
          break;
        case 'P': {
          const [, id, name, nameEs, cc, region, latitude, longitude, nameHe] = cells;
          this.byId.set(id, this.ids.length);
          this.ids.push(id);
          this.names.push(name);
          this.namesEs.push(nameEs || undefined);
          this.namesHe.push(nameHe || undefined);
          this.countryCodes.push(cc);
          this.regionCodes.push(region);
          this.coordinates.push(Number(latitude), Number(longitude));
          // most places have one name: the list is read as the search opens
          this.keys.push(
            nameEs || nameHe
              ? [name, nameEs, nameHe]
                  .filter((one) => !!one)
                  .map(searchFolded)
                  .join('|')
              : searchFolded(name),
          );
          break;
        }
      }
    }
    for (const [alias, id] of pendingAliases) {
      this.aliases.set(alias, [...(this.aliases.get(alias) ?? []), id]);
    }
  }

  get size(): number {
    return this.ids.length;
  }

  /** The place at a position of the list, with its names in the app's languages. */
  placeAt(index: number): Place {
    const cc = this.countryCodes[index];
    const [country, countryEs, countryHe] = this.countries.get(cc) ?? [cc, undefined, undefined];
    const [region, regionEs, regionHe] = this.regions.get(`${cc}.${this.regionCodes[index]}`) ?? [];
    return new Place({
      name: this.names[index],
      nameEs: this.namesEs[index],
      nameHe: this.namesHe[index],
      region,
      regionEs,
      regionHe,
      country,
      countryEs,
      countryHe,
      cc,
      geonameid: this.ids[index],
    });
  }

  /** The place with a GeoNames id, if the list holds it. */
  placeById(id: string): Place | undefined {
    const index = this.byId.get(id);
    return index === undefined ? undefined : this.placeAt(index);
  }

  /**
   * The places a query names, best first: an alias ("NYC"), then names equal to it, then names
   * beginning with it, then names with a word beginning with it, each most populous first.
   * "Springfield, Illinois" keeps those whose region or country begins with the part after the
   * comma; a country's name alone lists its places. Case, accents and extra blanks do not count.
   */
  search(query: string, limit = 40): Place[] {
    const [namePart, ...rest] = query.split(',');
    const needle = searchFolded(namePart);
    const within = searchFolded(rest.join(','));
    if (needle === '') return [];
    const exact: number[] = [];
    const starts: number[] = [];
    const words: number[] = [];
    const wordNeedle = ` ${needle}`;
    const { keys } = this;
    for (let index = 0; index < keys.length; index++) {
      const key = keys[index];
      const at = key.indexOf(needle);
      if (at < 0) continue;
      if (within !== '' && !this._isWithin(index, within)) continue;
      const equal =
        key === needle ||
        key.startsWith(`${needle}|`) ||
        key.endsWith(`|${needle}`) ||
        key.includes(`|${needle}|`);
      if (equal) {
        exact.push(index);
      } else if (at === 0 || key.includes(`|${needle}`)) {
        starts.push(index);
      } else if (words.length < limit && (key.includes(wordNeedle) || key.includes(`-${needle}`))) {
        words.push(index);
      }
    }
    const aliased = (this.aliases.get(needle) ?? [])
      .map((id) => this.byId.get(id))
      .filter((index): index is number => index !== undefined);
    const country = within === '' ? this._countryNamed(needle) : undefined;
    const inCountry = country === undefined ? [] : this._placesOf(country, limit);
    const order = [...aliased, ...exact, ...inCountry, ...starts, ...words];
    return [...new Set(order)].slice(0, limit).map((index) => this.placeAt(index));
  }

  /** The listed place nearest to the coordinates, by distance on the sphere. */
  nearest(latitude: number, longitude: number): Place | undefined {
    const rad = Math.PI / 180;
    const cosLatitude = Math.cos(latitude * rad);
    let best = -1;
    let bestDistance = Infinity;
    for (let index = 0; index < this.ids.length; index++) {
      const dLat = this.coordinates[2 * index] - latitude;
      let dLon = Math.abs(this.coordinates[2 * index + 1] - longitude);
      if (dLon > 180) dLon = 360 - dLon;
      // an equirectangular distance is exact enough between neighbours
      const distance = dLat * dLat + dLon * cosLatitude * (dLon * cosLatitude);
      if (distance < bestDistance) {
        bestDistance = distance;
        best = index;
      }
    }
    return best < 0 ? undefined : this.placeAt(best);
  }

  private _isWithin(index: number, within: string): boolean {
    const cc = this.countryCodes[index];
    const names = [
      ...(this.regions.get(`${cc}.${this.regionCodes[index]}`) ?? []),
      ...(this.countries.get(cc) ?? []),
      cc,
      this.regionCodes[index],
    ];
    return names.some((name) => !!name && searchFolded(name).startsWith(within));
  }

  private _countryNamed(needle: string): string | undefined {
    for (const [cc, names] of this.countries) {
      if (names.some((name) => !!name && searchFolded(name) === needle)) return cc;
    }
    return undefined;
  }

  private _placesOf(cc: string, limit: number): number[] {
    const found: number[] = [];
    for (let index = 0; index < this.ids.length && found.length < limit; index++) {
      if (this.countryCodes[index] === cc) found.push(index);
    }
    return found;
  }
}

/** Five digits: a US ZIP code, which the service takes as `zip=`. */
export function zipPlace(query: string, countryName = 'United States'): Place | undefined {
  const zip = query.trim();
  if (!/^\d{5}$/.test(zip)) return undefined;
  return new Place({ name: zip, country: countryName, cc: 'US', zip });
}

let index: Promise<PlaceIndex> | undefined;

/** The places list, loaded when the search first opens and kept for the run. */
export function placeIndex(load: () => Promise<string> = loadPlacesText): Promise<PlaceIndex> {
  index ??= load().then((text) => new PlaceIndex(text));
  // a failed read is tried again next time
  index.catch(() => {
    index = undefined;
  });
  return index;
}
