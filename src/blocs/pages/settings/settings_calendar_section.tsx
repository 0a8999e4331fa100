/*
 * Shows the calendar settings as three switch rows and one row that opens a list of holiday
 * schedules. It keeps no state of its own: what it shows is worked out from the settings passed
 * in, and a change goes out through onChanged. A switch therefore shows a new value only once the
 * parent renders again with an updated record.
 */
import { StyleSheet, View } from 'react-native';
import { List, Switch } from 'react-native-paper';

import { AppIcon } from '../../../common_ombix_plugin/views/app_icon';
import { SelectableModeProps } from '../../../common_ombix_plugin/views/settings/selectable_mode';
import { SelectableOption } from '../../../common_ombix_plugin/views/settings/selectable_option';
import {
  HolidaySchedule,
  holidaySchedules,
  Settings,
  SettingsChanges,
} from '../../../data/settings';
import { LocaleBase } from '../../../locale_base';
import { wrappingText } from '../../../common_ombix_plugin/views/settings/wrapping_text';

export interface SettingsCalendarSectionProps {
  readonly localeBase: LocaleBase;
  readonly settings: Settings;
  /** Opens the plain option list and hands back the chosen option, or nothing. */
  readonly chooseOption: (params: SelectableModeProps) => Promise<SelectableOption | undefined>;
  /**
   * Receives the record the section was rendered with and, separately, an object holding just the
   * one field that changed; merging and storing are left to the parent.
   */
  readonly onChanged: (settings: Settings, changes: SettingsChanges) => void;
}

/** The calendar's choices: Hebrew dates in the grid, and which holiday schedule to follow. */
export function SettingsCalendarSection({
  localeBase,
  settings,
  chooseOption,
  onChanged,
}: SettingsCalendarSectionProps) {
  const texts = localeBase.settings;
  // Typed by HolidaySchedule, so adding a schedule to that type fails to compile until it has a
  // name here. The names serve both the option list and the row's description.
  const scheduleNames: Record<HolidaySchedule, string> = {
    city: texts.followMyCity,
    diaspora: texts.diaspora,
    israel: texts.israel,
  };
  // These three values feed the switches and are also what a press on the row inverts, so both
  // must come from the same effective reading. If a press inverted some other reading, it could
  // send the value already shown.
  const hebrewDates = settings.effective('hebrewDates');
  const candleTimes = settings.effective('candleTimesInGrid');
  const dafYomi = settings.effective('dafYomi');

  // Options are numbered by their position in holidaySchedules: the current schedule's index marks
  // the selection, and the chosen value indexes the same array on the way back. The schedule at
  // position 1, for example, is offered as value 1 and found again as holidaySchedules[1], so all
  // three uses must share one order.
  const _openSchedule = async () => {
    const chosen = await chooseOption({
      pageTitle: texts.holidaySchedule,
      sectionTitle: texts.selectAnOption,
      selectedValue: holidaySchedules.indexOf(settings.schedule),
      options: holidaySchedules.map(
        (schedule, value) => new SelectableOption({ value, text: scheduleNames[schedule] }),
      ),
    });
    // Leaving the list without a choice gives undefined, and so does a value outside the array; in
    // both cases nothing is reported.
    const schedule = chosen === undefined ? undefined : holidaySchedules[chosen.value];
    // Picking the schedule already in force is reported as well, as there is no comparison with
    // the current one. The settings passed on are those of the render in which the row was
    // pressed, even if newer ones arrived while the list was open.
    if (schedule !== undefined) onChanged(settings, { holidaySchedule: schedule });
  };

  // Each switch row can be changed in two ways with the same outcome: the switch hands over its
  // new value, and a press elsewhere on the row sends the opposite of the value shown. With candle
  // times off, both report candleTimesInGrid as true.
  return (
    <List.Section>
      <List.Subheader>{localeBase.tabs.calendar}</List.Subheader>
      <List.Item
        {...wrappingText}
        testID="settings-hebrew-dates-row"
        title={texts.hebrewDates}
        left={({ style, color }) => (
          <View style={[style, styles.rowIcon]}>
            <AppIcon name="calendar-text-outline" size={24} color={color} />
          </View>
        )}
        right={({ style }) => (
          <View style={[style, styles.rowIcon]}>
            <Switch
              testID="settings-hebrew-dates"
              accessibilityLabel={texts.hebrewDates}
              value={hebrewDates}
              onValueChange={(on) => onChanged(settings, { hebrewDates: on })}
            />
          </View>
        )}
        onPress={() => onChanged(settings, { hebrewDates: !hebrewDates })}
      />
      <List.Item
        {...wrappingText}
        testID="settings-candle-times-row"
        title={texts.candleTimesInGrid}
        left={({ style, color }) => (
          <View style={[style, styles.rowIcon]}>
            <AppIcon name="candle" size={24} color={color} />
          </View>
        )}
        right={({ style }) => (
          <View style={[style, styles.rowIcon]}>
            <Switch
              testID="settings-candle-times"
              accessibilityLabel={texts.candleTimesInGrid}
              value={candleTimes}
              onValueChange={(on) => onChanged(settings, { candleTimesInGrid: on })}
            />
          </View>
        )}
        onPress={() => onChanged(settings, { candleTimesInGrid: !candleTimes })}
      />
      <List.Item
        {...wrappingText}
        testID="settings-daf-yomi-row"
        title={texts.dafYomi}
        left={({ style, color }) => (
          <View style={[style, styles.rowIcon]}>
            <AppIcon name="book-open-variant" size={24} color={color} />
          </View>
        )}
        right={({ style }) => (
          <View style={[style, styles.rowIcon]}>
            <Switch
              testID="settings-daf-yomi"
              accessibilityLabel={texts.dafYomi}
              value={dafYomi}
              onValueChange={(on) => onChanged(settings, { dafYomi: on })}
            />
          </View>
        )}
        onPress={() => onChanged(settings, { dafYomi: !dafYomi })}
      />
      <List.Item
        {...wrappingText}
        testID="settings-schedule-row"
        accessibilityRole="button"
        title={texts.holidaySchedule}
        description={scheduleNames[settings.schedule]}
        left={({ style, color }) => (
          <View style={[style, styles.rowIcon]}>
            <AppIcon name="earth" size={24} color={color} />
          </View>
        )}
        onPress={() => void _openSchedule()}
      />
    </List.Section>
  );
}

/**
 * Applied after the style the list item supplies, so it adds vertical centring and keeps the
 * item's own spacing.
 */
const styles = StyleSheet.create({
  rowIcon: { justifyContent: 'center' },
});
