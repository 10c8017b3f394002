/*
 * Turns the backend's snake_case author block into a camelCase Author and back. The Author type is
 * inferred from the zod schema, and the plain reader builds the same shape field by field, so the
 * two have to change together. Posts and diets embed both, one in their schema and the other in
 * their plain reader.
 */
import { z } from 'zod';
import { bool, boolOrNull, row, text, wholeOrNull } from '../../../core/data/plain_reader';
import { optionalWholeNumber } from './json_parsers';
import { lazySchema } from '../../../core/data/lazy_schema';

/**
 * A missing or null is_entity_subscribed_by_me becomes null, while false stays false, because ??
 * replaces only null and undefined.
 */
export const AuthorSchema = lazySchema(() =>
  z
    .object({
      author_slug: z.string(),
      author_name: z.string(),
      author_profile_icon: z.string(),
      author_is_me: z.boolean(),
      is_entity_subscribed_by_me: z
        .boolean()
        .nullish()
        .transform((v) => v ?? null),
      author_place_in_rating: optionalWholeNumber,
    })
    .transform((json) => ({
      authorSlug: json.author_slug,
      authorName: json.author_name,
      authorProfileIcon: json.author_profile_icon,
      authorIsMe: json.author_is_me,
      isEntitySubscribedByMe: json.is_entity_subscribed_by_me,
      authorPlaceInRating: json.author_place_in_rating,
    })),
);

/** The author block of every post, diet, plan and recipe; also the profile route's argument. */
export type Author = z.output<typeof AuthorSchema>;

/** `Author` as its schema reads it, for plain readers (see plain_reader.ts). */
export function readPlainAuthor(value: unknown): Author {
  const json = row(value);
  return {
    authorSlug: text(json.author_slug),
    authorName: text(json.author_name),
    authorProfileIcon: text(json.author_profile_icon),
    authorIsMe: bool(json.author_is_me),
    isEntitySubscribedByMe: boolOrNull(json.is_entity_subscribed_by_me),
    authorPlaceInRating: wholeOrNull(json.author_place_in_rating),
  };
}

/**
 * Unknown values are written as null rather than left out, so the block has the same six keys for
 * every author.
 */
export function authorToJson(author: Author) {
  return {
    author_slug: author.authorSlug,
    author_name: author.authorName,
    author_profile_icon: author.authorProfileIcon,
    author_is_me: author.authorIsMe,
    is_entity_subscribed_by_me: author.isEntitySubscribedByMe,
    author_place_in_rating: author.authorPlaceInRating,
  };
}

/** An author built by a screen that opens a profile: rating and subscription unknown. */
export function makeAuthor(
  fields: Pick<Author, 'authorSlug' | 'authorName' | 'authorProfileIcon' | 'authorIsMe'> & Partial<Author>,
): Author {
  // The spread comes last so that given values win: authorPlaceInRating: 3 gives 3, and leaving it
  // out gives null.
  return { isEntitySubscribedByMe: null, authorPlaceInRating: null, ...fields };
}
