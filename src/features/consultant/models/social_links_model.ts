/*
 * Maps five profile links between snake-case JSON and a camel-case model.
 */
import { z } from 'zod';

/**
 * Absent and null both become null, but an empty text passes through unchanged.
 */
const link = z.string().nullish().transform((v) => v ?? null);

/** The applicant's profile links; an unset link is null. */
export const SocialLinksModelSchema = z
  .object({ vk_link: link, tg_link: link, fb_link: link, insta_link: link, personal_site_link: link })
  .transform((json) => ({
    vkLink: json.vk_link,
    tgLink: json.tg_link,
    fbLink: json.fb_link,
    instaLink: json.insta_link,
    personalSiteLink: json.personal_site_link,
  }));
export type SocialLinksModel = z.output<typeof SocialLinksModelSchema>;

export const emptySocialLinks: SocialLinksModel = { vkLink: null, tgLink: null, fbLink: null, instaLink: null, personalSiteLink: null };

/** Only the links that are set; none at all gives an empty object. */
export function socialLinksModelToJson(model: SocialLinksModel): Record<string, string> {
  // The checks below compare with null and do not test for truthiness, so an empty text counts as
  // set: a tgLink of '' is written as tg_link: ''. Callers that mean "no link" have to pass null.
  const json: Record<string, string> = {};
  if (model.vkLink !== null) json.vk_link = model.vkLink;
  if (model.tgLink !== null) json.tg_link = model.tgLink;
  if (model.fbLink !== null) json.fb_link = model.fbLink;
  if (model.instaLink !== null) json.insta_link = model.instaLink;
  if (model.personalSiteLink !== null) json.personal_site_link = model.personalSiteLink;
  return json;
}
