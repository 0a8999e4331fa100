/*
 * Checks that reminders were added to the settings without disturbing texts stored before them,
 * and that only chosen ones are written. Absent choices read as off, and a lead counts only if it
 * is among those offered.
 */
import { ReminderChoices } from './reminder_choices';
import { Settings } from './settings';

// the text an earlier version stored, and a later one with every field it knew
const stored = [
  '{"settingsVersionCode":0,"theme":0,"cityCode":"3117735"}',
  '{"settingsVersionCode":0,"theme":2,"cityCode":"281184","hebrewDates":true,"holidaySchedule":"israel","candleLightingMinutes":40,"havdalahMinutes":72}',
];

describe('the reminders in the stored settings', () => {
  it.each(stored)('%s reads with every reminder off and writes back the same text', (text) => {
    const settings = Settings.fromJson(text);
    expect(settings.effective('reminders').any).toBe(false);
    // The exact text has to return, so reading old settings adds no `reminders` key.
    expect(settings.toJson()).toBe(text);
  });

  it('stores only the reminders chosen, and reads them back', () => {
    const chosen = Settings.fromJson(stored[0]).copyWith({
      reminders: new ReminderChoices({ candleLightingMinutes: 20, holidayEve: true }),
    });
    expect(chosen.toJson()).toBe(
      '{"settingsVersionCode":0,"theme":0,"cityCode":"3117735","reminders":{"candleLightingMinutes":20,"holidayEve":true}}',
    );
    const back = Settings.fromJson(chosen.toJson()).effective('reminders');
    expect([back.candleLead, back.havdalah, back.fastStart, back.holidayEve]).toEqual([
      20,
      undefined,
      undefined,
      true,
    ]);
  });

  // 0 means off and 15 is not an offered lead, so both read as undefined; 120 is the longest
  // offered.
  it.each([
    [0, undefined],
    [15, undefined],
    [120, 120],
  ])('a stored lead of %s minutes reads as %s', (minutes, lead) => {
    expect(new ReminderChoices({ candleLightingMinutes: minutes }).candleLead).toBe(lead);
  });

  it('turning the last one off leaves nothing on', () => {
    const on = new ReminderChoices({ havdalah: true });
    // null clears a choice, while one left out or undefined keeps its value.
    const off = on.with({ havdalah: null });
    expect(off.any).toBe(false);
    expect(off.toMap()).toEqual({});
  });
});
