import { RestService } from '../../../core/data/rest_service';
import { CalendarListSchema, type CalendarModel } from '../models/calendar_model';

export class CalendarService extends RestService {
  /** A bare array of days, no page envelope. */
  getCalendar(): Promise<readonly CalendarModel[]> {
    return this.fetch({ method: 'GET', path: '/api/calendar/index' }, CalendarListSchema);
  }
}
