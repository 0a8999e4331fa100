/*
 * Draws the rows that turn reminders on and off, and those that make or subscribe to a calendar. A
 * change to a reminder goes through _change, which hands it on at once, holds it for the dialog
 * with the reason, or passes it to _allowThenStore for the system's answer. The section keeps no
 * copy of the choices: _store gives the result of choices.with to onChanged, and the rows show a
 * new value once new settings come in as a prop. Its own state is just the change that waits for
 * the dialog and the notice above the rows.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, List, Portal, Switch, Text } from 'react-native-paper';

import { LocalNotifier } from '../../../common_ombix_plugin/platform/notifications_interface';
import { fillText } from '../../../common_ombix_plugin/utils/fill_text';
import { AppDialog } from '../../../common_ombix_plugin/views/accessibility/app_dialog';
import { hiddenFromAccessibility } from '../../../common_ombix_plugin/views/accessibility/accessibility';
import { AppIcon, AppIconName } from '../../../common_ombix_plugin/views/app_icon';
import { SelectableModeProps } from '../../../common_ombix_plugin/views/settings/selectable_mode';
import { SelectableOption } from '../../../common_ombix_plugin/views/settings/selectable_option';
import { candleReminderChoices, ReminderChoices } from '../../../data/reminder_choices';
import { Settings } from '../../../data/settings';
import { LocaleBase, Localereminders } from '../../../locale_base';
import { SettingsNotice } from '../../../views/settings/settings_notice';
import { wrappingText } from '../../../common_ombix_plugin/views/settings/wrapping_text';

export interface SettingsRemindersSectionProps {
  readonly localeBase: LocaleBase;
  readonly settings: Settings;
  /** The device's notifications; on the web they cannot be scheduled and nothing is asked. */
  readonly notifier: LocalNotifier;
  /**
   * An answer of undefined means the list was left without a choice, and then nothing changes.
   */
  readonly chooseOption: (params: SelectableModeProps) => Promise<SelectableOption | undefined>;
  /** Stores the new choices (the scheduler follows the stored settings). */
  readonly onChanged: (settings: Settings, reminders: ReminderChoices) => void;
  /** Shares (or downloads) a calendar file; false when it could not be made. */
  readonly onCalendarFile: (kind: 'holidays' | 'times') => Promise<boolean>;
  readonly onSubscribe: () => void;
}

/**
 * Taken from the parameter of ReminderChoices.with, so the changes accepted here follow that
 * method without a second list of fields.
 */
type Change = Parameters<ReminderChoices['with']>[0];

/** The reminders and "Add to my calendar": what the user is told before the day's times, and where. */
export function SettingsRemindersSection({
  localeBase,
  settings,
  notifier,
  chooseOption,
  onChanged,
  onCalendarFile,
  onSubscribe,
}: SettingsRemindersSectionProps) {
  const texts = localeBase.reminders;
  const choices = settings.effective('reminders');
  // a change that waits for the user to hear why notifications are asked for
  const [asking, setAsking] = useState<Change | undefined>(undefined);
  // Holds the text for a refused permission or a failed calendar file. A change that is handed on
  // clears it, and so does a calendar file that could be made.
  const [notice, setNotice] = useState<string | undefined>(undefined);

  const _store = (change: Change) => {
    setNotice(undefined);
    onChanged(settings, choices.with(change));
  };

  const _allowThenStore = async (change: Change) => {
    // Closes the dialog before the wait, so it does not stay open while the system asks its own
    // question. Coming from 'denied' there is no dialog, and this changes nothing.
    setAsking(undefined);
    // The answer of this call decides alone: true hands the change on, false leaves the choices as
    // they were and shows why.
    if (await notifier.requestPermission(texts.channelName)) _store(change);
    else setNotice(texts.permissionRefused);
  };

  // turning one on asks for notifications first, once; turning off never asks
  const _change = async (change: Change, turningOn: boolean) => {
    // Turning off needs no permission, and where nothing can be scheduled there is none to ask
    // for, so both hand the change on directly.
    if (!turningOn || !notifier.canSchedule) return _store(change);
    const permission = await notifier.permission();
    if (permission === 'granted') return _store(change);
    // Nothing is handed on yet. The dialog's allow button passes this change to _allowThenStore,
    // while cancelling drops it.
    if (permission === 'undetermined') return setAsking(change);
    await _allowThenStore(change);
  };

  const _openCandleLighting = async () => {
    // In this list 0 stands for no reminder: an unset lead selects it, and choosing it is turned
    // into null below.
    const chosen = await chooseOption({
      pageTitle: texts.candleLighting,
      sectionTitle: localeBase.settings.selectAnOption,
      selectedValue: choices.candleLead ?? 0,
      options: [0, ...candleReminderChoices].map(
        (minutes) => new SelectableOption({ value: minutes, text: leadText(texts, minutes) }),
      ),
    });
    if (chosen === undefined) return;
    // Choosing 20 sends 20 with turningOn true; choosing 0 sends null with false, so switching off
    // asks nothing. Moving from one lead to another counts as turning on and reads the permission
    // again.
    await _change(
      { candleLightingMinutes: chosen.value === 0 ? null : chosen.value },
      chosen.value !== 0,
    );
  };

  const _file = async (kind: 'holidays' | 'times') => {
    // An earlier notice stays until the file has its answer; true then clears it, false replaces
    // it with the failure text.
    setNotice((await onCalendarFile(kind)) ? undefined : texts.fileFailed);
  };

  // Builds one on/off row. The key picks the choice to read, the field to change and the text to
  // show, so it must have the same name in the choices and in the reminder texts.
  const switchRow = (
    key: 'havdalah' | 'fastStart' | 'holidayEve',
    icon: AppIconName,
    testID: string,
  ) => {
    const on = !!choices[key];
    // Off is sent as null and not as false: for havdalah a row that is on sends { havdalah: null
    // }, one that is off sends { havdalah: true }.
    const toggle = () => void _change({ [key]: on ? null : true }, !on);
    // The row and its switch share one toggle, so pressing either does the same. The value shown
    // comes from the settings, so the switch stays off while the permission is asked for and after
    // a refusal.
    return (
      <List.Item
        {...wrappingText}
        testID={`${testID}-row`}
        title={texts[key]}
        left={({ style, color }) => <RowIcon name={icon} style={style} color={color} />}
        right={({ style }) => (
          <View style={[style, styles.rowIcon]}>
            <Switch
              testID={testID}
              accessibilityLabel={texts[key]}
              value={on}
              onValueChange={toggle}
            />
          </View>
        )}
        onPress={toggle}
      />
    );
  };

  return (
    <>
      <List.Section>
        <List.Subheader>{texts.title}</List.Subheader>
        {notifier.canSchedule ? null : (
          <Text testID="settings-reminders-web-note" style={styles.note} variant="bodyMedium">
            {texts.webNote}
          </Text>
        )}
        {notice ? <SettingsNotice testID="settings-reminders-notice" text={notice} /> : null}
        <List.Item
          {...wrappingText}
          testID="settings-reminder-candles-row"
          accessibilityRole="button"
          title={texts.candleLighting}
          description={leadText(texts, choices.candleLead ?? 0)}
          left={({ style, color }) => <RowIcon name="candle" style={style} color={color} />}
          onPress={() => void _openCandleLighting()}
        />
        {switchRow('havdalah', 'weather-sunset-down', 'settings-reminder-havdalah')}
        {switchRow('fastStart', 'food-off-outline', 'settings-reminder-fast')}
        {switchRow('holidayEve', 'star-david', 'settings-reminder-eve')}
      </List.Section>
      <List.Section>
        <List.Subheader>{texts.addToCalendar}</List.Subheader>
        <List.Item
          {...wrappingText}
          testID="settings-calendar-times-row"
          accessibilityRole="button"
          title={texts.timesFile}
          description={texts.fileHint}
          left={({ style, color }) => <RowIcon name="calendar-range" style={style} color={color} />}
          onPress={() => void _file('times')}
        />
        <List.Item
          {...wrappingText}
          testID="settings-calendar-holidays-row"
          accessibilityRole="button"
          title={texts.holidaysFile}
          description={texts.fileHint}
          left={({ style, color }) => <RowIcon name="calendar-star" style={style} color={color} />}
          onPress={() => void _file('holidays')}
        />
        <List.Item
          {...wrappingText}
          testID="settings-calendar-subscribe-row"
          accessibilityRole="link"
          title={texts.subscribe}
          description={texts.subscribeHint}
          left={({ style, color }) => <RowIcon name="calendar" style={style} color={color} />}
          onPress={onSubscribe}
        />
      </List.Section>
      <Portal>
        <AppDialog
          visible={asking !== undefined}
          title={texts.permissionTitle}
          onDismiss={() => setAsking(undefined)}
          testID="settings-reminders-permission"
        >
          <Dialog.Content>
            <Text>{texts.permissionReason}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setAsking(undefined)}>{localeBase.settings.cancel}</Button>
            <Button onPress={() => asking && void _allowThenStore(asking)}>{texts.allow}</Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </>
  );
}

/** "Off", "20 minutes before", "2 hours before". */
export function leadText(texts: Localereminders, minutes: number): string {
  // Catches the 0 that the callers pass for an unset lead.
  if (minutes <= 0) return texts.off;
  // Hours are used from two upwards and just for whole ones: 120 gives 2 hours, while 60 stays 60
  // minutes and 150 stays 150 minutes, since 150 % 60 is 30.
  if (minutes >= 120 && minutes % 60 === 0)
    return fillText(texts.hoursBefore, { hours: minutes / 60 });
  return fillText(texts.minutesBefore, { minutes });
}

/**
 * The title beside the icon already names the row, so a screen reader is kept from stopping at the
 * icon.
 */
function RowIcon({ name, style, color }: { name: AppIconName; style: object; color: string }) {
  return (
    <View style={[style, styles.rowIcon]} {...hiddenFromAccessibility}>
      <AppIcon name={name} size={24} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  rowIcon: { justifyContent: 'center' },
  note: { paddingHorizontal: 16, paddingBottom: 8 },
});
