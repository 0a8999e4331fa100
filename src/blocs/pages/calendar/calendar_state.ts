import { BlocState } from '../../../common_ombix_plugin/bloc/bloc';
import { DateTime } from '../../../common_ombix_plugin/utils/date_time';
import { AnswerOrigin } from '../../../data/answer_origin';
import { CalendarData } from '../../../data/calendar_data';
import { ListingChoices, ServiceFailure } from '../../../services/hebcal_service';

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

/**
 * One year's listing, to be shown at `date`, as the stored choices asked for it; `origin` says
 * whether it is fresh or saved.
 */
export class InCalendarState extends CalendarState {
  constructor(
    version: number,
    readonly calendarData: CalendarData,
    readonly date: DateTime,
    readonly choices: ListingChoices = {},
    readonly origin: AnswerOrigin = AnswerOrigin.fresh,
  ) {
    super(version);
  }

  get props(): readonly unknown[] {
    return [this.version, this.calendarData, this.date, this.choices, this.origin];
  }

  toString(): string {
    return `InCalendarState ${this.calendarData.toString()}, ${this.date.toString()}`;
  }
}

/** The year of `date` has neither a fresh nor a saved listing: the service failed this way. */
export class UnavailableCalendarState extends CalendarState {
  constructor(
    version: number,
    readonly date: DateTime,
    readonly failure: ServiceFailure,
    readonly loading: boolean = false,
  ) {
    super(version);
  }

  get props(): readonly unknown[] {
    return [this.version, this.date, this.failure, this.loading];
  }

  toString(): string {
    return `UnavailableCalendarState ${this.date.toString()}, ${this.failure.kind}`;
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
