/*
 * Reads a user's profile along two routes that must give the same model, and writes it back as
 * JSON. readProfile hands readPlainOr both the hand-written reader, which builds the model
 * directly, and the zod schema to fall back on. Badges and certificates have plain readers of
 * their own, while education goes through its schema on both routes. A field added or changed on
 * one route has to be changed on the other, and in the writer too.
 */
import { z } from 'zod';
import { bool, bySchema, listOf, readPlainOr, row, text, whole, wholeOrNull } from '../../../core/data/plain_reader';
import { isoDateTime, parseBool, parseDate, wholeNumber, optionalWholeNumber } from '../../feed/models/json_parsers';
import { BadgeModelSchema, badgeModelToJson } from './badge_model';
import { DiplomasAndCertificatesModelSchema, diplomasAndCertificatesModelToJson } from './diplomas_and_certificates_model';
import { EducationModelSchema, educationModelToJson } from './education_model';
import { lazySchema } from '../../../core/data/lazy_schema';

/**
 * The schema's counterpart of plainDate: missing and null give null, and other values must parse
 * as a date.
 */
const optionalDate = lazySchema(() => isoDateTime.nullish().transform((v) => v ?? null));
/**
 * Any value, a missing key included, reaches parseBool, so zod's own type check rejects nothing
 * here. The plain reader calls parseBool on the same fields to agree with this.
 */
const flag = lazySchema(() => z.unknown().optional().transform(parseBool));

/**
 * Roles, badges, subscriptions and subscribers are required arrays, so null in one of them fails
 * the parse. Education and cert_photos may be missing or null, and both cases become null; an
 * empty cert_photos list stays empty. The transform also renames cert_photos to
 * diplomasAndCertificates, so that pair can't be matched by case conversion alone.
 */
export const ProfileModelSchema = lazySchema(() =>
  z
    .object({
      id: wholeNumber,
      name: z.string(),
      email: z.string(),
      rating_place: optionalWholeNumber,
      email_verified_at: optionalDate,
      phone_confirmation_state: z.string(),
      created_at: optionalDate,
      updated_at: optionalDate,
      is_public_profile: flag,
      is_blocked_by_me: flag,
      is_entity_subscribed_by_me: z.boolean(),
      slug: z.string(),
      profile_photo_url: z.string(),
      roles: z.array(z.string()),
      badges: z.array(BadgeModelSchema),
      subscriptions: z.array(z.string()),
      subscribers: z.array(z.string()),
      education_resource: EducationModelSchema.nullish().transform((v) => v ?? null),
      cert_photos: z
        .array(DiplomasAndCertificatesModelSchema)
        .nullish()
        .transform((v) => v ?? null),
    })
    .transform((json) => ({
      id: json.id,
      name: json.name,
      email: json.email,
      ratingPlace: json.rating_place,
      emailVerifiedAt: json.email_verified_at,
      phoneConfirmationState: json.phone_confirmation_state,
      createdAt: json.created_at,
      updatedAt: json.updated_at,
      isPublicProfile: json.is_public_profile,
      isBlockedByMe: json.is_blocked_by_me,
      isEntitySubscribedByMe: json.is_entity_subscribed_by_me,
      slug: json.slug,
      /** A full "https" address, or a path to put after the base URL. */
      profilePhotoUrl: json.profile_photo_url,
      roles: json.roles,
      badges: json.badges,
      /** Picture addresses of the users this user follows. */
      subscriptions: json.subscriptions,
      /** Picture addresses of the users following this user. */
      subscribers: json.subscribers,
      educationResource: json.education_resource,
      diplomasAndCertificates: json.cert_photos,
    })),
);

/** One user's profile: the signed-in user's own or another user's. */
export type ProfileModel = z.output<typeof ProfileModelSchema>;

// The plain reader of the profile (see plain_reader.ts); education is rare and left to its schema.
const plainDate = (value: unknown): Date | null => (value === null || value === undefined ? null : parseDate(text(value)));

/**
 * The result goes into the profile without passing BadgeModelSchema, so its fields must stay the
 * same as that schema's output.
 */
function readPlainBadge(value: unknown) {
  const json = row(value);
  return { id: whole(json.id), title: text(json.title), description: text(json.description), image: text(json.image), type: text(json.type) };
}

/**
 * Does by hand what DiplomasAndCertificatesModelSchema does, and like it leaves out keys that are
 * not listed.
 */
function readPlainCertificate(value: unknown) {
  const json = row(value);
  return { id: whole(json.id), path: text(json.path) };
}

/**
 * Builds the camelCase model in one pass, with no intermediate checked object. Null and undefined
 * are tested before education and certificates are read, because the schema accepts both there and
 * gives null. Lists are read element by element through listOf. The follow flag goes through bool,
 * matching the schema's strict z.boolean(), while the two parseBool fields match its looser flag.
 */
function readPlainProfile(value: unknown): ProfileModel {
  const json = row(value);
  return {
    id: whole(json.id),
    name: text(json.name),
    email: text(json.email),
    ratingPlace: wholeOrNull(json.rating_place),
    emailVerifiedAt: plainDate(json.email_verified_at),
    phoneConfirmationState: text(json.phone_confirmation_state),
    createdAt: plainDate(json.created_at),
    updatedAt: plainDate(json.updated_at),
    isPublicProfile: parseBool(json.is_public_profile),
    isBlockedByMe: parseBool(json.is_blocked_by_me),
    isEntitySubscribedByMe: bool(json.is_entity_subscribed_by_me),
    slug: text(json.slug),
    profilePhotoUrl: text(json.profile_photo_url),
    roles: listOf(json.roles, text),
    badges: listOf(json.badges, readPlainBadge),
    subscriptions: listOf(json.subscriptions, text),
    subscribers: listOf(json.subscribers, text),
    educationResource: json.education_resource === null || json.education_resource === undefined ? null : bySchema(EducationModelSchema, json.education_resource),
    diplomasAndCertificates: json.cert_photos === null || json.cert_photos === undefined ? null : listOf(json.cert_photos, readPlainCertificate),
  };
}

/** A profile as `ProfileModelSchema` reads it (the same model, or the same error). */
export const readProfile = (json: unknown, source = 'profile'): ProfileModel => readPlainOr(readPlainProfile, ProfileModelSchema, json, source);

/**
 * The match is exact and case-sensitive: ['client', 'consultant'] gives true, while ['Consultant']
 * and an empty list give false.
 */
export function isConsultant(profile: ProfileModel): boolean {
  return profile.roles.includes('consultant');
}

/**
 * Keeps null as null; a real date is written in UTC with milliseconds.
 */
const iso = (date: Date | null) => (date === null ? null : date.toISOString());

/**
 * Reverses the schema's renaming, including diplomasAndCertificates back to cert_photos. The
 * string lists are copied, so changing the returned body leaves the profile's own arrays alone.
 * Null education and certificates stay null, and an empty certificate list is written as an empty
 * list.
 */
export function profileModelToJson(profile: ProfileModel) {
  return {
    id: profile.id,
    name: profile.name,
    email: profile.email,
    rating_place: profile.ratingPlace,
    email_verified_at: iso(profile.emailVerifiedAt),
    phone_confirmation_state: profile.phoneConfirmationState,
    created_at: iso(profile.createdAt),
    updated_at: iso(profile.updatedAt),
    is_public_profile: profile.isPublicProfile,
    is_blocked_by_me: profile.isBlockedByMe,
    is_entity_subscribed_by_me: profile.isEntitySubscribedByMe,
    slug: profile.slug,
    profile_photo_url: profile.profilePhotoUrl,
    roles: [...profile.roles],
    badges: profile.badges.map(badgeModelToJson),
    subscriptions: [...profile.subscriptions],
    subscribers: [...profile.subscribers],
    education_resource: profile.educationResource === null ? null : educationModelToJson(profile.educationResource),
    cert_photos: profile.diplomasAndCertificates?.map(diplomasAndCertificatesModelToJson) ?? null,
  };
}
