/*
 * Checks which place a time zone and region suggest, using the table the app ships, and whether
 * the quick answer about Israel, which never loads that table, agrees with it. Clues are mostly
 * passed in as plain values or mocks. The tests that read through the module's own device
 * functions share its kept zone and region, which last a minute, so their clock times must lie far
 * enough apart, or go backwards, for a new reading to be made.
 */
import table from '../../assets/place_suggestions.json';
import {
  deviceSuggestion,
  deviceZoneAndRegion,
  regionOf,
  suggestPlace,
  suggestsIsrael,
  SuggestionTable,
} from './place_suggestion';

const suggestions = table as unknown as SuggestionTable;

describe('suggestPlace', () => {
  it.each([
    ['America/New_York', 'US', 'New York City', 'New York City, New York, United States'],
    ['Asia/Jerusalem', 'IL', 'Jerusalem', 'Jerusalem, Israel'],
    ['America/Mexico_City', 'MX', 'Mexico City', 'Mexico City, Mexico'],
    ['Europe/Paris', 'FR', 'Paris', 'Paris, France'],
    ['Europe/Madrid', 'ES', 'Madrid', 'Madrid, Spain'],
    ['Australia/Melbourne', 'AU', 'Melbourne', 'Melbourne, Victoria, Australia'],
    ['America/Chicago', 'US', 'Chicago', 'Chicago, Illinois, United States'],
    // a zone that names no place: the region's most populous one
    ['UTC', 'IL', 'Jerusalem', 'Jerusalem, Israel'],
  ])('%s in %s suggests %s', (zone, region, name, label) => {
    // The zone is looked up first and the region only when the table has no such zone: UTC is not
    // found there, so IL picks Jerusalem.
    const place = suggestPlace(suggestions, zone, region);
    expect(place?.name).toBe(name);
    expect(place?.label('EN_US')).toBe(label);
    expect(place?.query).toMatch(/^geonameid=\d+$/);
  });

  it('names the suggestion in Spanish where the list has a Spanish name', () => {
    expect(suggestPlace(suggestions, 'America/New_York', 'US')?.label('ES_ES')).toBe(
      'Nueva York, Nueva York, Estados Unidos',
    );
    // The zone alone is enough; a missing region matters only when the zone finds nothing.
    expect(suggestPlace(suggestions, 'Asia/Jerusalem', undefined)?.localName('ES_ES')).toBe(
      'Jerusalén',
    );
  });

  it('suggests nothing when neither the zone nor the region is known', () => {
    expect(suggestPlace(suggestions, 'Mars/Olympus', undefined)).toBeUndefined();
    expect(suggestPlace(suggestions, undefined, 'ZZ')).toBeUndefined();
  });

  it.each([
    ['en-US', 'US'],
    ['es_MX', 'MX'],
    ['zh-Hant-TW', 'TW'],
    ['he', undefined],
  ])('reads the region of %s as %s', (locale, region) => {
    // The first part is skipped as the language, so "he" has no region although it is two letters
    // long. In zh-Hant-TW the four-letter Hant does not fit the two-letter pattern, which leaves
    // TW.
    expect(regionOf(locale)).toBe(region);
  });

  it('reads the device through the given seam', async () => {
    // Only the table and the device are replaced here; the wait for the first frame is still the
    // default one and has to resolve under jest.
    const place = await deviceSuggestion(
      async () => suggestions,
      () => ({ timeZone: 'Asia/Jerusalem', region: 'IL' }),
    );
    expect(place?.geonameid).toBe('281184');
  });

  it("reads the device's zone only once the first frame is painted", async () => {
    let paint = () => {};
    const device = jest.fn(() => ({ timeZone: 'America/New_York', region: 'US' }));
    // The call runs synchronously as far as its wait for the frame, so paint already holds the
    // promise's resolver when this statement ends.
    const place = deviceSuggestion(
      async () => suggestions,
      device,
      () => new Promise<void>((resolve) => (paint = resolve)),
    );
    // A real pause lets any pending promise steps run, so a device read that did not wait for the
    // frame would show up in the next expectation.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(device).not.toHaveBeenCalled();
    paint();
    expect((await place)?.name).toBe('New York City');
  });
});

/** The offset east of UTC, in minutes, that `timeZone` has at `at`. */
function offsetOf(timeZone: string, at: number): number {
  // The longOffset style writes the offset as GMT+02:00, and as plain GMT when it is zero, which
  // is why the whole signed part of the pattern is optional.
  const name = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
    .formatToParts(at)
    .find((part) => part.type === 'timeZoneName')!.value;
  // an old local mean time has seconds too: GMT+02:20:40
  const [, sign, hours, minutes, seconds = '0'] = /^GMT(?:([+-])(\d\d):(\d\d)(?::(\d\d))?)?$/.exec(
    name,
  )!;
  // GMT+02:20:40 gives 2 * 60 + 20 + 40 / 60, about 140.67 minutes. For plain GMT the hours and
  // minutes are undefined and this is NaN, which the missing sign keeps from being returned.
  const minutesEast = Number(hours) * 60 + Number(minutes) + Number(seconds) / 60;
  return sign === undefined ? 0 : (sign === '-' ? -1 : 1) * minutesEast;
}

/** A device with the given clues, noting whether its zone's name was read. */
function device(timeZone: string | undefined, utcOffset: number, region?: string) {
  // A mock, so that a test can count how often the zone's name was asked for; the region and
  // offset are cheap and go uncounted.
  const zoneRead = jest.fn(() => timeZone);
  return {
    clues: { region: () => region, timeZone: zoneRead, utcOffset: () => utcOffset },
    zoneRead,
  };
}

describe('suggestsIsrael', () => {
  it.each([
    // zone, its offset now, region, in Israel, zone's name read
    ['Asia/Jerusalem', 120, 'US', true, true],
    ['Asia/Jerusalem', 180, undefined, true, true],
    ['Asia/Tel_Aviv', 120, undefined, true, true],
    ['Europe/Athens', 120, 'GR', false, true],
    ['Europe/Madrid', 120, 'ES', false, true],
    ['America/New_York', -300, 'IL', false, true],
    ['Europe/Madrid', 60, 'ES', false, false],
    ['America/New_York', -300, 'US', false, false],
    ['Asia/Kolkata', 330, undefined, false, false],
    // a zone that names no place leaves it to the region, as the table does
    ['UTC', 0, 'IL', true, true],
    ['UTC', 0, 'il', true, true],
    ['Etc/GMT-2', 120, 'IL', true, true],
    ['Etc/GMT-2', 120, 'US', false, true],
    ['UTC', 0, 'US', false, false],
    ['UTC', 0, undefined, false, false],
    [undefined, 120, 'IL', true, true],
    [undefined, 0, 'IL', true, true],
    [undefined, 0, 'US', false, false],
  ])('%s at %i min in %s: %s (zone read: %s)', (timeZone, utcOffset, region, israel, read) => {
    const { clues, zoneRead } = device(timeZone, utcOffset, region);
    expect(suggestsIsrael(clues)).toBe(israel);
    // The name must stay unread when the offset and region already settle it: New York at -300 in
    // US is outside 120 to 240 and not in IL. Madrid at 120 is inside that range, so its name has
    // to be read.
    expect(zoneRead).toHaveBeenCalledTimes(read ? 1 : 0);
  });

  // winter and summer, and 1948's double summer time
  const instants = ['2027-01-03T10:00:00Z', '2027-07-03T10:00:00Z', '1948-07-01T10:00:00Z'];

  it.each(instants)(
    'agrees with the table for every zone it knows, with and without a region, at %s',
    (instant) => {
      const at = Date.parse(instant);
      for (const zone of Object.keys(suggestions.zones)) {
        for (const region of [undefined, 'IL', 'US']) {
          // The offset is worked out for the instant under test, so Israel's zone meets both ends
          // of the accepted range: 120 minutes in winter and 240 in July 1948.
          const { clues } = device(zone, offsetOf(zone, at), region);
          // Zone and region are compared along with the answer so that a failure names the pair
          // that disagreed.
          expect([zone, region, suggestsIsrael(clues)]).toEqual([
            zone,
            region,
            suggestPlace(suggestions, zone, region)?.inIsrael ?? false,
          ]);
        }
      }
    },
  );

  it.each([
    ['2027-01-03T10:00:00Z', 0],
    // Madrid's summer offset is one of Israel's: only the zone's name tells them apart
    ['2027-07-03T10:00:00Z', 1],
  ])('on this device (Madrid, US) at %s makes %i date formats', (instant, formats) => {
    // The module takes both the offset and the age of its kept readings from the current date, so
    // setting the clock steers both. In January Madrid is at 60 minutes and the answer comes
    // before the zone is read; in July it is at 120.
    jest.useFakeTimers().setSystemTime(new Date(instant));
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      expect(suggestsIsrael()).toBe(false);
      expect(made).toHaveBeenCalledTimes(formats);
    } finally {
      made.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('deviceZoneAndRegion', () => {
  let zoneFormats: jest.SpyInstance;
  beforeAll(() => (zoneFormats = jest.spyOn(Intl, 'DateTimeFormat')));
  afterAll(() => zoneFormats.mockRestore());

  it("reads the device's zone once a minute, so a zone change is seen within one", () => {
    const at = Date.UTC(2027, 0, 3, 10);
    const zone = (timeZone: string) =>
      zoneFormats.mockReturnValue({ resolvedOptions: () => ({ timeZone }) } as never);
    zone('Europe/Madrid');
    expect(deviceZoneAndRegion(at).timeZone).toBe('Europe/Madrid');
    zone('Asia/Jerusalem');
    expect(deviceZoneAndRegion(at + 59_000).timeZone).toBe('Europe/Madrid');
    // A reading is kept while its age is under 60,000 ms, so at 59 seconds Madrid still stands and
    // at exactly 60 it is read again.
    expect(deviceZoneAndRegion(at + 60_000).timeZone).toBe('Asia/Jerusalem');
    // a clock set back reads again rather than keeping a reading from its future
    zone('America/New_York');
    expect(deviceZoneAndRegion(at).timeZone).toBe('America/New_York');
  });

  // each reading a minute after the one before, so none is kept from another
  let readAt = Date.UTC(2030, 0, 1);

  it.each([
    // Temporal names the zone without a date format
    ['Asia/Jerusalem', 'Asia/Jerusalem', 0],
    ['Europe/Madrid', 'Europe/Madrid', 0],
    // a zone without a place is Intl's to name, as before
    ['UTC', '+00:00', 1],
    ['Etc/GMT-2', 'Etc/GMT-2', 1],
  ])('on an engine whose Temporal says %s reads %s with %i date formats', (said, read, formats) => {
    const global = globalThis as { Temporal?: unknown };
    global.Temporal = { Now: { timeZoneId: () => said } };
    // Clears the calls counted in earlier rows as well as the old return value, so the fake zone
    // has to be set again after it.
    zoneFormats.mockReset();
    zoneFormats.mockReturnValue({ resolvedOptions: () => ({ timeZone: read }) } as never);
    try {
      readAt += 60_000;
      expect(deviceZoneAndRegion(readAt).timeZone).toBe(read);
      expect(zoneFormats).toHaveBeenCalledTimes(formats);
    } finally {
      // Done even when an expectation fails, so the fake Temporal does not outlive its row.
      delete global.Temporal;
    }
  });
});
