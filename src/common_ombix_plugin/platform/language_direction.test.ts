/*
 * Drives the phone's direction logic through a fake I18nManager that writes down each call, so
 * both the calls and their order can be compared. The fake's `isRTL` stays as given whatever is
 * forced, and the reload is passed in, so no app restarts here.
 */
import { languageDirectionOf } from './language_direction';

beforeEach(() => jest.useFakeTimers().setSystemTime(new Date('2027-01-03T10:00:00')));
afterEach(() => jest.useRealTimers());

describe('on phones', () => {
  function fakeI18n(isRTL: boolean) {
    const calls: string[] = [];
    return {
      calls,
      i18n: {
        isRTL,
        allowRTL: (on: boolean) => calls.push(`allow ${on}`),
        forceRTL: (on: boolean) => calls.push(`force ${on}`),
      },
    };
  }

  // The last column holds the calls expected, in order; an empty list means the direction already
  // matched and neither flag was touched.
  it.each([
    ['Hebrew in a left-to-right app', 'HE_IL', false, ['allow true', 'force true']],
    ['English in a right-to-left app', 'EN_US', true, ['allow false', 'force false']],
    ['Hebrew already right to left', 'HE_IL', true, []],
    ['Spanish already left to right', 'ES_ES', false, []],
  ])('%s: I18nManager is set only when the direction changes', (_, code, isRTL, expected) => {
    const { i18n, calls } = fakeI18n(isRTL);
    languageDirectionOf(i18n, async () => undefined).apply(code);
    expect(calls).toEqual(expected);
  });

  it('reloads after setting the direction, and says so when the reload fails', async () => {
    const { i18n, calls } = fakeI18n(false);
    const reload = jest.fn(async () => {
      // Reload writes into the same list as the flags, so the comparison below also proves it
      // comes after both.
      calls.push('reload');
    });
    expect(await languageDirectionOf(i18n, reload).reloadFor('HE_IL')).toBe(true);
    expect(calls).toEqual(['allow true', 'force true', 'reload']);
    // The rejection has to come back as false, not as an error thrown at the caller.
    const failing = languageDirectionOf(fakeI18n(false).i18n, () =>
      Promise.reject(new Error('no reload in this build')),
    );
    expect(await failing.reloadFor('HE_IL')).toBe(false);
  });
});
