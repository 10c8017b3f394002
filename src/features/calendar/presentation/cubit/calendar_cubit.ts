/*
 * Turns one repository call into a sequence of states: loading, then either loaded or error. A
 * failed load ends up in the state and the log, not with the caller.
 */
import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { CalendarModel } from '../../models/calendar_model';
import type { CalendarRepository } from '../../repositories/calendar_repository';

export type CalendarState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly calendarList: readonly CalendarModel[] }
  | { readonly kind: 'error'; readonly errorMessage: string };

/** The days of the running diet or plan, loaded once for the calendar screen. */
export class CalendarCubit extends Cubit<CalendarState> {
  constructor(private readonly repository: CalendarRepository) {
    super({ kind: 'loading' });
  }

  async loadCalendarList(): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const calendarList = await this.repository.getCalendar();
      // The cubit may be closed while the request is in flight; a late answer is then dropped.
      if (!this.isClosed) this.emit({ kind: 'loaded', calendarList });
    } catch (error) {
      logger.error('Loading the calendar failed', error);
      // A thrown value need not be an Error, so anything else is turned into text.
      if (!this.isClosed) this.emit({ kind: 'error', errorMessage: error instanceof Error ? error.message : String(error) });
    }
  }
}
