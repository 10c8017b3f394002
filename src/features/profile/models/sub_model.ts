import { z } from 'zod';
import { lazySchema } from '../../../core/data/lazy_schema';
import { bool, listOf, row, text } from '../../../core/data/plain_reader';
import { parseDate } from '../../feed/models/json_parsers';
import { readBirthDate } from '../../settings/presentation/utils/birth_date';

const birthdateText = () =>
  z.string().refine((text) => {
    try {
      parseDate(text);
      return true;
    } catch {
      return false;
    }
  }, 'Invalid date-time');

export const SubModelSchema = lazySchema(() =>
  z
    .object({
      slug: z.string(),
      name: z.string(),
      city: z.string(),
      birthdate: birthdateText(),
      is_entity_subscribed_by_me: z.boolean(),
      profile_photo_url: z.string(),
      roles: z.array(z.string()).readonly(),
    })
    .transform((json) => subModel(json, parseDate(json.birthdate))),
);

interface SubJson {
  readonly slug: string;
  readonly name: string;
  readonly city: string;
  readonly birthdate: string;
  readonly is_entity_subscribed_by_me: boolean;
  readonly profile_photo_url: string;
  readonly roles: readonly string[];
}

function subModel(json: SubJson, birthdate: Date) {
  return {
    slug: json.slug,
    name: json.name,
    city: json.city,
    birthdate,
    /** The calendar date as written, at local midnight: "…T00:00:00Z" stays that day west of UTC. */
    birthDay: readBirthDate(json.birthdate)?.day ?? new Date(birthdate.getFullYear(), birthdate.getMonth(), birthdate.getDate()),
    isEntitySubscribedByMe: json.is_entity_subscribed_by_me,
    profilePhotoUrl: json.profile_photo_url,
    roles: json.roles,
  };
}

/** One row of a subscribers or subscriptions list. */
export type SubModel = z.output<typeof SubModelSchema>;

/** A row as `SubModelSchema` reads it, for the page's plain reader; a bad date gives up to the schema. */
export function readPlainSub(value: unknown): SubModel {
  const json = row(value);
  const fields: SubJson = {
    slug: text(json.slug),
    name: text(json.name),
    city: text(json.city),
    birthdate: text(json.birthdate),
    is_entity_subscribed_by_me: bool(json.is_entity_subscribed_by_me),
    profile_photo_url: text(json.profile_photo_url),
    roles: listOf(json.roles, text),
  };
  return subModel(fields, parseDate(fields.birthdate));
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Whole years since `birthDay` (a local calendar day), one less before this year's
 * birthday; 29 February counts as 1 March in other years.
 */
export function ageOf(birthDay: Date, now: Date = new Date()): number {
  const year = now.getFullYear();
  let month = birthDay.getMonth();
  let day = birthDay.getDate();
  if (month === 1 && day === 29 && !isLeapYear(year)) {
    month = 2;
    day = 1;
  }
  const age = year - birthDay.getFullYear();
  return now < new Date(year, month, day) ? age - 1 : age;
}
