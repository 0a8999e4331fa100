/*
 * Checks when the reminders section asks for the notification permission, when it hands a choice
 * on, and what it says when it cannot remind. Each test takes a notifier with fixed answers from
 * fakeNotifier, gives it to renderSection and then compares the arrays that the callbacks fill as
 * the user presses. The settings are one constant record and nothing is fed back to the section,
 * so a switch keeps its first value here even after a change was handed on.
 */
import {
  LocalNotifier,
  NotificationPermission,
} from '../../../common_ombix_plugin/platform/notifications_interface';
import { ReminderChoices } from '../../../data/reminder_choices';
import { Settings } from '../../../data/settings';
import { pinDate } from '../../../test_utils/clock';
import { render, screen, testLocaleBase, userEvent, waitFor } from '../../../test_utils/render';
import { SettingsRemindersSection } from './settings_reminders_section';

const settings = new Settings({ settingsVersionCode: 0, theme: 0, cityCode: '3117735' });

// the device's answer to the permission, as the notifications seam reports it
function fakeNotifier(canSchedule: boolean, permission: NotificationPermission, allows: boolean) {
  // Gets one entry for each call of requestPermission, so an empty list shows that the system was
  // not asked.
  const asked: string[] = [];
  const notifier: LocalNotifier = {
    canSchedule,
    permission: async () => permission,
    requestPermission: async (channelName) => {
      asked.push(channelName);
      return allows;
    },
    replaceAll: async () => undefined,
  };
  return { notifier, asked };
}

function renderSection(
  notifier: LocalNotifier,
  onFile: (kind: 'holidays' | 'times') => Promise<boolean> = async () => true,
) {
  const stored: ReminderChoices[] = [];
  render(
    <SettingsRemindersSection
      localeBase={testLocaleBase()}
      settings={settings}
      notifier={notifier}
      chooseOption={async () => undefined}
      onChanged={(_, reminders) => stored.push(reminders)}
      onCalendarFile={onFile}
      onSubscribe={() => undefined}
    />,
  );
  return stored;
}

beforeEach(() => pinDate('2027-01-03T10:00:00+01:00'));
afterEach(() => jest.useRealTimers());

describe('SettingsRemindersSection', () => {
  it('asks with the reason when a reminder is turned on, and stores it once allowed', async () => {
    const { notifier, asked } = fakeNotifier(true, 'undetermined', true);
    const stored = renderSection(notifier);
    await userEvent.setup().press(screen.getByText('At Havdalah'));
    expect(await screen.findByText(/even when the app is closed/)).toBeOnTheScreen();
    // The change must wait in the dialog: a reminder stored now would stand even if the user then
    // refused.
    expect(stored).toEqual([]);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(stored).toEqual([new ReminderChoices({ havdalah: true })]));
    expect(asked).toEqual(['Reminders']);
  });

  it.each([
    ['refused in the dialog of the system', 'undetermined' as const, true],
    ['refused for good earlier', 'denied' as const, false],
  ])('leaves the switch off with a plain message when %s', async (_, permission, dialog) => {
    const { notifier } = fakeNotifier(true, permission, false);
    const stored = renderSection(notifier);
    await userEvent.setup().press(screen.getByText('When a fast begins'));
    // With 'undetermined' the section explains itself first; with 'denied' it goes straight to
    // requestPermission, so there is no Continue button to press.
    if (dialog)
      await userEvent.setup().press(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(/Notifications are not allowed for Moradel/)).toBeOnTheScreen();
    expect(stored).toEqual([]);
    expect(screen.getByRole('switch', { name: 'When a fast begins' })).not.toBeChecked();
  });

  it('on the web says it cannot remind, asks nothing and offers the file', async () => {
    const { notifier, asked } = fakeNotifier(false, 'denied', false);
    const files: string[] = [];
    const stored = renderSection(notifier, async (kind: string) => {
      files.push(kind);
      // The answer false stands for a file that could not be made, which brings up the notice
      // checked at the end.
      return false;
    });
    expect(screen.getByText(/A browser cannot remind you/)).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('At Havdalah'));
    // Without scheduling the choice is handed on at once, before any permission is read.
    expect(stored).toEqual([new ReminderChoices({ havdalah: true })]);
    expect(asked).toEqual([]);
    await userEvent
      .setup()
      .press(screen.getByRole('button', { name: /Candle lighting and Havdalah/ }));
    expect(files).toEqual(['times']);
    expect(await screen.findByText(/calendar file could not be made/)).toBeOnTheScreen();
  });
});
