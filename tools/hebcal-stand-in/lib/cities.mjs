import fs from 'node:fs';
import {Location} from '@hebcal/core';

// The service writes the United States as "USA" in a place's title.
const TITLE_COUNTRY = {US: 'USA'};

/**
 * Reads the city table ({"cities": [{name, nameEs, code, asciiname, cc,
 * country, admin1, latitude, longitude, tzid}, ...]}) into a Map keyed by the
 * numeric GeoNames id. nameEs (the Spanish name) is for the app's list only.
 */
export function loadCities(file) {
  const text = fs.readFileSync(file, 'utf8');
  const data = JSON.parse(text);
  const list = Array.isArray(data) ? data : data && data.cities;
  if (!Array.isArray(list)) {
    throw new Error(`${file}: expected an object with a "cities" array`);
  }
  const cities = new Map();
  for (const [i, c] of list.entries()) {
    const where = `${file}: cities[${i}]`;
    if (!c || typeof c !== 'object') throw new Error(`${where} is not an object`);
    if (typeof c.code !== 'string' || !/^\d+$/.test(c.code)) {
      throw new Error(`${where}.code must be a string of digits`);
    }
    for (const k of ['latitude', 'longitude']) {
      if (typeof c[k] !== 'number' || !Number.isFinite(c[k])) {
        throw new Error(`${where}.${k} must be a number`);
      }
    }
    for (const k of ['name', 'tzid', 'cc']) {
      if (typeof c[k] !== 'string' || c[k] === '') {
        throw new Error(`${where}.${k} must be a non-empty string`);
      }
    }
    if (c.nameEs !== undefined && (typeof c.nameEs !== 'string' || c.nameEs === '')) {
      throw new Error(`${where}.nameEs must be a non-empty string when given`);
    }
    cities.set(Number(c.code), c);
  }
  return cities;
}

/** The city name without the list's disambiguation, "San José (Costa Rica)" -> "San José". */
function plainCityName(name) {
  return name.replace(/\s*\([^)]*\)\s*$/, '');
}

/** Lower case without accents, so "Zürich" and the region "Zurich" compare equal. */
function folded(text) {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** "City, Region, Country" the way the service titles a GeoNames place. */
function placeTitle(city) {
  const name = plainCityName(city.name);
  const parts = [name];
  // A region that repeats the city's name ("New York", "Jerusalem District") is left out.
  const [plainName, region] = [folded(name), folded(city.admin1 || '')];
  if (region && !region.startsWith(plainName) && !plainName.startsWith(region)) {
    parts.push(city.admin1);
  }
  const country = TITLE_COUNTRY[city.cc] || city.country;
  if (country) parts.push(country);
  return parts.join(', ');
}

/** A @hebcal/core Location for a city of the table. */
export function makeLocation(city) {
  const geonameid = Number(city.code);
  const loc = new Location(
      city.latitude, city.longitude, city.cc === 'IL', city.tzid,
      placeTitle(city), city.cc, geonameid);
  loc.admin1 = city.admin1;
  loc.asciiname = city.asciiname;
  loc.geo = 'geoname';
  loc.geonameid = geonameid;
  return loc;
}

/** The "location" object of a /shabbat or /hebcal answer for a city of the table. */
export function locationObject(city, loc) {
  const o = {
    title: loc.getName(),
    city: loc.getShortName(),
    tzid: city.tzid,
    latitude: city.latitude,
    longitude: city.longitude,
    cc: city.cc,
    country: city.country,
  };
  if (city.admin1) o.admin1 = city.admin1;
  if (city.asciiname) o.asciiname = city.asciiname;
  o.geo = 'geoname';
  o.geonameid = Number(city.code);
  return o;
}
