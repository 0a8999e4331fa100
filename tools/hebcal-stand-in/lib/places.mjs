import fs from 'node:fs';
import {createRequire} from 'node:module';
import {Location} from '@hebcal/core';
import {locationToPlainObj} from '@hebcal/rest-api';
import {badRequest, isEmpty, notFound} from './http-error.mjs';
import {makeLocation, locationObject} from './cities.mjs';
import {US_STATES} from './us-states.mjs';

/** Reads the ZIP table ({"zips": [{zip, city, state, latitude, longitude, tzid}]}) into a Map by ZIP. */
export function loadZips(file) {
  const data = JSON.parse(fs.readFileSync(file, 'utf8'));
  const list = data && data.zips;
  if (!Array.isArray(list)) throw new Error(`${file}: expected an object with a "zips" array`);
  const zips = new Map();
  for (const [i, z] of list.entries()) {
    const where = `${file}: zips[${i}]`;
    if (!z || typeof z.zip !== 'string' || !/^\d{5}$/.test(z.zip)) {
      throw new Error(`${where}.zip must be five digits`);
    }
    for (const k of ['latitude', 'longitude']) {
      if (typeof z[k] !== 'number' || !Number.isFinite(z[k])) throw new Error(`${where}.${k} must be a number`);
    }
    for (const k of ['city', 'state', 'tzid']) {
      if (typeof z[k] !== 'string' || z[k] === '') throw new Error(`${where}.${k} must be a non-empty string`);
    }
    zips.set(z.zip, z);
  }
  return zips;
}

const FIVE_DIGITS = /^\s*\d{5}/;

function zipPlace(z) {
  const loc = new Location(z.latitude, z.longitude, false, z.tzid,
      `${z.city}, ${z.state} ${z.zip}`, 'US', z.zip);
  loc.admin1 = loc.state = z.state;
  loc.stateName = US_STATES[z.state];
  loc.geo = 'zip';
  loc.zip = z.zip;
  return {loc, location: locationToPlainObj(loc)};
}

/** "37°30′N 122°17′W America/Los_Angeles", the service's title for a place given by coordinates. */
function positionTitle(latitude, longitude, tzid) {
  const part = (value, pos, neg) => {
    const deg = Math.trunc(Math.abs(value));
    const min = Math.floor(60 * (Math.abs(value) - deg));
    return `${deg}°${min}′${value < 0 ? neg : pos}`;
  };
  return `${part(latitude, 'N', 'S')} ${part(longitude, 'E', 'W')} ${tzid}`;
}

function positionPlace(q) {
  const latitude = parseFloat(q.latitude);
  if (Number.isNaN(latitude) || latitude > 90 || latitude < -90) {
    throw badRequest(`Invalid latitude specified: ${q.latitude}`);
  }
  const longitude = parseFloat(q.longitude);
  if (Number.isNaN(longitude) || longitude > 180 || longitude < -180) {
    throw badRequest(`Invalid longitude specified: ${q.longitude}`);
  }
  // the service guesses a missing zone from the coordinates, as tz-lookup does here
  let tzid = isEmpty(q.tzid) ? guessZone(latitude, longitude) : q.tzid.trim();
  if (!tzid) throw badRequest('Timezone required');
  // "+03:00" arrives as " 03:00" when its plus was not escaped; the service reads it as Etc/GMT+3
  const offset = /^([ +-])(\d\d):00$/.exec(tzid);
  if (offset) tzid = `Etc/GMT${offset[1] === '-' ? '-' : '+'}${Number(offset[2])}`;
  try {
    new Intl.DateTimeFormat('en-US', {timeZone: tzid});
  } catch (err) {
    throw badRequest(err.message);
  }
  // the service counts a place in Israel's zone as Israel, and any other only with i=on
  const il = tzid === 'Asia/Jerusalem' || q.i === 'on';
  const elev = parseFloat(q.elev);
  const loc = new Location(latitude, longitude, il, tzid, positionTitle(latitude, longitude, tzid),
      undefined, undefined, elev > 0 ? elev : 0);
  loc.geo = 'pos';
  return {loc, location: locationToPlainObj(loc)};
}

let zoneOf;
function guessZone(latitude, longitude) {
  zoneOf = zoneOf || createZoneGuesser();
  return zoneOf(latitude, longitude);
}

function createZoneGuesser() {
  // loaded on the first coordinates without a zone only
  const tzlookup = createRequire(import.meta.url)('@photostructure/tz-lookup');
  return (latitude, longitude) => {
    try {
      return tzlookup(latitude, longitude);
    } catch {
      return undefined;
    }
  };
}

/**
 * The place a query names, the way the service reads it: geonameid first, then
 * zip, then latitude + longitude (+ tzid); null when it names none.
 * @param {Record<string,string>} q
 * @param {{cities: Map<number, object>, zips: Map<string, object>, world?: {get(id: number): object|undefined}}} places
 * @returns {{loc: Location, location: object}|null}
 */
export function placeFromQuery(q, {cities, zips, world}) {
  if (!isEmpty(q.geonameid)) {
    const geonameid = parseInt(q.geonameid, 10);
    const city = cities.get(geonameid) || (world && world.get(geonameid));
    if (!city) throw notFound(`Sorry, can't find geonameid: ${q.geonameid}`);
    const loc = makeLocation(city);
    return {loc, location: locationObject(city, loc)};
  }
  if (!isEmpty(q.zip)) {
    if (!FIVE_DIGITS.test(q.zip)) throw badRequest(`Sorry, invalid ZIP code: ${q.zip}`);
    const z = zips.get(q.zip.trim().substring(0, 5));
    if (!z) throw notFound(`Sorry, can't find ZIP code: ${q.zip}`);
    return zipPlace(z);
  }
  if (!isEmpty(q.latitude) && !isEmpty(q.longitude)) return positionPlace(q);
  if (q.geo === 'pos' && !(isEmpty(q.latitude) && isEmpty(q.longitude))) {
    throw badRequest('geo=pos requires latitude, longitude, tzid parameters');
  }
  return null;
}
