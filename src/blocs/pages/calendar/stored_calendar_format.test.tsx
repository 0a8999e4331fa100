/*
 * Checks that a calendar page opens in the stored grid format, whether it was read early, chosen
 * during the run or read only by the page itself. A small page logs the format of every draw, so
 * the first frame can be told from the one after the read. The format is remembered at module
 * level, so it has to be forgotten before each test.
 */
import { Text } from 'react-native';

import { Settings } from '../../../data/settings';
import { act, render, screen } from '../../../test_utils/render';
import {
  keepCalendarFormat,
  readStoredCalendarFormat,
  resetStoredCalendarFormatForTests,
  SettingsReader,
  useStoredCalendarFormat,
} from './stored_calendar_format';

const storing =
  (text: string): SettingsReader =>
  async () =>
    Settings.fromJson(text);
const week = storing('{"settingsVersionCode":0,"theme":0,"cityCode":null,"calendarFormat":"week"}');
const none = storing('{"settingsVersionCode":0,"theme":0,"cityCode":null}');

// what each draw of a page shows, the first one included
function renderPage(read: SettingsReader) {
  const draws: string[] = [];
  function Page() {
    // The hook gives undefined both for no choice and for a failed read; this page draws the month
    // for either.
    const format = useStoredCalendarFormat(read) ?? 'month';
    draws.push(format);
    return <Text>{format}</Text>;
  }
  render(<Page />);
  return draws;
}

beforeEach(resetStoredCalendarFormatForTests);

describe('the stored grid format', () => {
  it('is drawn from the first frame once start-up has read it', async () => {
    expect(await readStoredCalendarFormat(week)).toBe('week');
    const draws = renderPage(week);
    // Lets the hook's own read settle inside act, so the state it sets is drawn before the checks.
    await act(async () => undefined);
    expect(draws[0]).toBe('week');
    expect(screen.getByText('week')).toBeOnTheScreen();
  });

  it('follows the store when it was not read early, and is none when nothing was chosen', async () => {
    const draws = renderPage(week);
    await act(async () => undefined);
    expect(draws[0]).toBe('month');
    expect(screen.getByText('week')).toBeOnTheScreen();
    // The page's read leaves the once-per-run read unused, so this call still runs its own reader
    // instead of returning "week".
    expect(await readStoredCalendarFormat(none)).toBeUndefined();
  });

  it('opens a page drawn later in the run in the format chosen meanwhile', async () => {
    await readStoredCalendarFormat(none);
    // The early read found nothing, so without this note the first draw would be "month".
    keepCalendarFormat('twoWeeks');
    const draws = renderPage(
      storing('{"settingsVersionCode":0,"theme":0,"cityCode":null,"calendarFormat":"twoWeeks"}'),
    );
    await act(async () => undefined);
    expect(draws[0]).toBe('twoWeeks');
  });

  it('reads the month when the settings cannot be read', async () => {
    const failing: SettingsReader = async () => {
      throw new SyntaxError('FormatException: unexpected end');
    };
    expect(await readStoredCalendarFormat(failing)).toBeUndefined();
    renderPage(failing);
    await act(async () => undefined);
    expect(screen.getByText('month')).toBeOnTheScreen();
  });
});
