/*
 * Hands the service's promise on as it is, so a failed request rejects in the cubit.
 */
import type { CalendarModel } from '../models/calendar_model';
import type { CalendarService } from '../services/calendar_service';

export class CalendarRepository {
  constructor(private readonly service: CalendarService) {}

  getCalendar(): Promise<readonly CalendarModel[]> {
    return this.service.getCalendar();
  }
}
