// Run by the age tests in a child process whose TZ is the zone under test. Prints JSON.
import { ageOf, SubModelSchema } from '../models/sub_model';

/**
 * Each birthdate goes through the schema, so birthDay is the value the schema derives in this
 * process's zone; the other fields are fixed filler.
 */
const row = (birthdate: string) =>
  SubModelSchema.parse({ slug: 's', name: 'n', city: 'c', birthdate, is_entity_subscribed_by_me: false, profile_photo_url: '', roles: [] });
/**
 * Takes months from 1, while Date counts them from 0: local(2026, 12, 19, 23) is 23:00 on 19
 * December by the local clock.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
/**
 * Local getters, unpadded: 1 March 2026 prints as 2026-3-1.
 */
const day = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

const birthday = row('1990-12-20T00:00:00.000000Z');
process.stdout.write(
  JSON.stringify({
    day: day(birthday.birthDay),
    onTheEve: ageOf(birthday.birthDay, local(2026, 12, 19, 23)),
    onTheDay: ageOf(birthday.birthDay, local(2026, 12, 20, 0)),
    leapBornOn28Feb: ageOf(row('2004-02-29T00:00:00Z').birthDay, local(2026, 2, 28, 23)),
    leapBornOn1Mar: ageOf(row('2004-02-29T00:00:00Z').birthDay, local(2026, 3, 1, 0)),
    leapBornInLeapYear: ageOf(row('2004-02-29T00:00:00Z').birthDay, local(2028, 2, 29, 0)),
  }),
);
