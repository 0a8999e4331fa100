/* global describe, it, expect, jest, afterEach */
/**
 * @jest-environment node
 */

const saved = { ...process.env };

/** Reads the app config afresh under the given environment; returns it and what it warned. */
function loadConfig(env) {
  // A plain object takes the place of process.env, so a key given as undefined stays undefined;
  // set on the real process.env it would become the text "undefined" and read as an id that was
  // given.
  process.env = { ...saved, ...env };
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  let config;
  // The config reads the environment while it loads, so each call needs its own module registry; a
  // plain second require would return the config built for the first environment.
  jest.isolateModules(() => {
    config = require('./app.config');
  });
  // The texts are copied out first, because mockRestore also empties the recorded calls.
  const warnings = warn.mock.calls.map((call) => call.join(' '));
  warn.mockRestore();
  return { expo: config.expo, extra: config.expo.extra, warnings };
}

afterEach(() => {
  // loadConfig leaves its environment in place, so it is undone here, with a new copy that keeps
  // saved itself unchanged.
  process.env = { ...saved };
});

describe('app config', () => {
  it.each([
    [{ NODE_ENV: 'production', MORADEL_APP_STORE_ID: undefined }, '', /is not set/],
    [{ NODE_ENV: 'production', MORADEL_APP_STORE_ID: '' }, '', /is not set/],
    [{ NODE_ENV: 'production', MORADEL_APP_STORE_ID: 'id12' }, '', /not a numeric/],
    [{ NODE_ENV: 'production', MORADEL_APP_STORE_ID: '1234567890' }, '1234567890', null],
    [{ NODE_ENV: 'development', MORADEL_APP_STORE_ID: undefined }, '', null],
  ])('with %j the App Store id is %j', (env, appStoreId, warning) => {
    const { extra, warnings } = loadConfig(env);
    expect(extra.appStoreId).toBe(appStoreId);
    // Comparing the whole array also fails on a second, unexpected warning.
    if (warning === null) expect(warnings).toEqual([]);
    else expect(warnings).toEqual([expect.stringMatching(warning)]);
  });

  it('declares the three languages and right-to-left support to the phones', () => {
    const { expo } = loadConfig({});
    expect(expo.plugins).toContainEqual([
      'expo-localization',
      { supportsRTL: true, supportedLocales: ['en', 'es', 'he'] },
    ]);
  });

  it('schedules local reminders: the notification plugin, its two Android permissions, no exact alarms', () => {
    const { expo } = loadConfig({});
    expect(expo.plugins).toContainEqual(['expo-notifications', { color: '#61ccff' }]);
    expect(expo.android.permissions).toEqual([
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ]);
    expect(expo.android.blockedPermissions).toContain('android.permission.SCHEDULE_EXACT_ALARM');
  });
});
