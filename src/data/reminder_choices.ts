import { defineRecord, field } from '../common_ombix_plugin/record/record';

/** The leads before candle lighting offered, in minutes. */
export const candleReminderChoices = [10, 20, 30, 60, 120] as const;

/** Which reminders the user turned on; every one is off until chosen, and stays out of the stored text. */
export class ReminderChoices extends defineRecord('ReminderChoices', {
  // minutes before candle lighting; absent or 0 is off
  candleLightingMinutes: field.addedLater(field.int('candleLightingMinutes')),
  havdalah: field.addedLater(field.bool('havdalah')),
  fastStart: field.addedLater(field.bool('fastStart')),
  holidayEve: field.addedLater(field.bool('holidayEve')),
}) {
  /** The lead before candle lighting, when on and one this version offers. */
  get candleLead(): number | undefined {
    const minutes = this.candleLightingMinutes;
    return minutes !== undefined && (candleReminderChoices as readonly number[]).includes(minutes)
      ? minutes
      : undefined;
  }

  /** Whether any reminder is on. */
  get any(): boolean {
    return (
      this.candleLead !== undefined || !!this.havdalah || !!this.fastStart || !!this.holidayEve
    );
  }

  /** A copy with the given choices replaced; null turns a choice back off (absent). */
  with(changes: {
    readonly [K in 'candleLightingMinutes' | 'havdalah' | 'fastStart' | 'holidayEve']?:
      ReminderChoices[K] | null;
  }): ReminderChoices {
    const values: Record<string, unknown> = {
      candleLightingMinutes: this.candleLightingMinutes,
      havdalah: this.havdalah,
      fastStart: this.fastStart,
      holidayEve: this.holidayEve,
    };
    for (const [name, value] of Object.entries(changes)) {
      if (value !== undefined) values[name] = value ?? undefined;
    }
    return new ReminderChoices(values);
  }
}

/** No reminder on: what settings stored before reminders existed mean. */
export const noReminders = new ReminderChoices({});
