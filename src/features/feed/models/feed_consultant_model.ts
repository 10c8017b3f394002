/*
 * Reads consultant cards and pages of them from JSON and writes them back. Both reads go straight
 * through a zod schema by way of readJson, with no plain reader beside it. The page schema is
 * built from the card schema, and both writers share consultantToJson, so a change to the card
 * reaches the page too.
 */
import { z } from 'zod';
import { readJson } from '../../../core/data/json_reader';
import { Links, LinksSchema, Meta, MetaReader } from '../../../core/models/pagination_model';
import { BadgeModelSchema, badgeModelToJson } from '../../profile/models/badge_model';
import { optionalWholeNumber, wholeNumber } from './json_parsers';

/**
 * Two fields change more than their case: additional_info becomes description and
 * profile_photo_url becomes photo. readonly() also freezes the badges array at run time, so a
 * changed list has to be a new array.
 */
export const FeedConsultantSchema = z
  .object({
    slug: z.string(),
    name: z.string(),
    additional_info: z.string(),
    rating_place: optionalWholeNumber,
    total_scores: wholeNumber,
    profile_photo_url: z.string(),
    badges: z.array(BadgeModelSchema).readonly(),
  })
  .transform((json) => ({
    slug: json.slug,
    name: json.name,
    description: json.additional_info,
    ratingPlace: json.rating_place,
    totalScores: json.total_scores,
    photo: json.profile_photo_url,
    badges: json.badges,
  }));

/** A consultant's card in the feed. */
export type FeedConsultantModel = z.output<typeof FeedConsultantSchema>;

const consultantToJson = (c: FeedConsultantModel) => ({
  slug: c.slug,
  name: c.name,
  additional_info: c.description,
  rating_place: c.ratingPlace,
  total_scores: c.totalScores,
  profile_photo_url: c.photo,
  badges: c.badges.map(badgeModelToJson),
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const FeedConsultantModel = {
  fromJson: (json: unknown): FeedConsultantModel => readJson(FeedConsultantSchema, json, 'consultant'),
  toJson: consultantToJson,
};

/**
 * The page has no transform, so data, links and meta keep their names in the model. One faulty
 * card fails the whole page.
 */
export const FeedConsultantPaginationSchema = z.object({
  data: z.array(FeedConsultantSchema).readonly(),
  links: LinksSchema,
  meta: MetaReader,
});

export type FeedConsultantPaginationModel = z.output<typeof FeedConsultantPaginationSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const FeedConsultantPaginationModel = {
  fromJson: (json: unknown): FeedConsultantPaginationModel => readJson(FeedConsultantPaginationSchema, json, 'consultants page'),
  // map builds a new array, so the frozen page data is left untouched.
  toJson: (page: FeedConsultantPaginationModel) => ({ data: page.data.map(consultantToJson), links: Links.toJson(page.links), meta: Meta.toJson(page.meta) }),
};
