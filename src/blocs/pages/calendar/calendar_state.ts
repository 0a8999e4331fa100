import { BlocState } from '../../../common_ombix_plugin/bloc/bloc';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { CalendarData } from '../../../data/calendar_data';
import { ListingChoices } from '../../../services/hebcal_service';

export abstract class CalendarState extends BlocState {}

/** Nothing loaded yet. */
export class UnCalendarState extends CalendarState {
  get props(): readonly unknown[] {
    return [this.version];
  }

  toString(): string {
    return 'UnCalendarState';
  }
}

/** One year's listing, to be shown at `date`, as the stored choices asked for it. */
export class InCalendarState extends CalendarState {
  constructor(
    version: number,
    readonly calendarData: CalendarData,
    readonly date: DateTime,
    readonly choices: ListingChoices = {},
  ) {
    super(version);
  }

  get props(): readonly unknown[] {
    return [this.version, this.calendarData, this.date, this.choices];
  }

  toString(): string {
    return `InCalendarState ${this.calendarData.toString()}, ${this.date.toString()}`;
  }
}

export class ErrorCalendarState extends CalendarState {
  constructor(readonly errorMessage: string) {
    super(0);
  }

  get props(): readonly unknown[] {
    return [0, this.errorMessage];
  }

  toString(): string {
    return 'ErrorCalendarState';
  }
}
