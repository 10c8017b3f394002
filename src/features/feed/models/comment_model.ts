/*
 * Reads a comment thread, in which each comment holds its replies as further comments, and writes
 * it back to JSON. There are two parallel readers, a self-referencing zod schema and a recursive
 * plain function, and readComments passes both to readPlainOr. Writing walks the same tree, so
 * nesting survives in both directions.
 */
import { z } from 'zod';
import { listOf, readPlainOr, row, text, whole } from '../../../core/data/plain_reader';
import { LinksSchema, Links, Meta, MetaReader, readPlainLinks, readPlainMeta } from '../../../core/models/pagination_model';
import { isoDateTime, plainDateTime, wholeNumber } from './json_parsers';

/**
 * Written out by hand because TypeScript can't infer a type from a schema that refers to itself.
 */
export interface Comment {
  readonly id: number;
  readonly authorName: string;
  readonly authorSlug: string;
  readonly authorProfileIcon: string;
  readonly body: string;
  readonly childrenComments: readonly Comment[];
  readonly createdAt: Date;
}

type CommentJson = {
  id: number;
  author_name: string;
  author_slug: string;
  author_profile_icon: string;
  body: string;
  children_comments: CommentJson[];
  created_at: string;
};

/**
 * z.lazy puts off building the object until the schema is first used. Built at once, it would read
 * CommentSchema before the constant is initialised and throw. The explicit type annotation breaks
 * the matching circle in type inference. children_comments is required, so a comment without
 * replies must carry an empty list.
 */
export const CommentSchema: z.ZodType<Comment, unknown> = z.lazy(() =>
  z
    .object({
      id: wholeNumber,
      author_name: z.string(),
      author_slug: z.string(),
      author_profile_icon: z.string(),
      body: z.string(),
      children_comments: z.array(CommentSchema),
      created_at: isoDateTime,
    })
    .transform(
      (json): Comment => ({
        id: json.id,
        authorName: json.author_name,
        authorSlug: json.author_slug,
        authorProfileIcon: json.author_profile_icon,
        body: json.body,
        childrenComments: json.children_comments,
        createdAt: json.created_at,
      }),
    ),
);

/** One answer of a thread: its top-level comments (only the first page is ever shown). */
export const CommentModelSchema = z
  .object({
    data: z.array(CommentSchema),
    links: LinksSchema,
    meta: MetaReader,
  })
  .transform((json) => ({ data: json.data as readonly Comment[], links: json.links, meta: json.meta }));

export type CommentModel = z.output<typeof CommentModelSchema>;

/**
 * Passes itself to listOf for the replies, so a comment with one reply that has one reply is read
 * three calls deep. An empty list ends the recursion.
 */
function readPlainComment(value: unknown): Comment {
  const json = row(value);
  return {
    id: whole(json.id),
    authorName: text(json.author_name),
    authorSlug: text(json.author_slug),
    authorProfileIcon: text(json.author_profile_icon),
    body: text(json.body),
    childrenComments: listOf(json.children_comments, readPlainComment),
    createdAt: plainDateTime(json.created_at),
  };
}

function readPlainComments(value: unknown): CommentModel {
  const json = row(value);
  return { data: listOf(json.data, readPlainComment), links: readPlainLinks(json.links), meta: readPlainMeta(json.meta) };
}

/**
 * A thread's answer as `CommentModelSchema` reads it (the same model, or the same error): the
 * schema's first use, on the page that shows the thread, costs more than the answer itself.
 */
export const readComments = (json: unknown, source = 'comments'): CommentModel => readPlainOr(readPlainComments, CommentModelSchema, json, source);

/**
 * Recurses through the replies as the reader does. toISOString writes UTC, so a comment made at
 * 12:00+03:00 goes out as 09:00:00.000Z: the instant is kept but the offset is not. It throws a
 * RangeError on an invalid Date.
 */
export function commentToJson(comment: Comment): CommentJson {
  return {
    id: comment.id,
    author_name: comment.authorName,
    author_slug: comment.authorSlug,
    author_profile_icon: comment.authorProfileIcon,
    body: comment.body,
    children_comments: comment.childrenComments.map(commentToJson),
    created_at: comment.createdAt.toISOString(),
  };
}

export function commentModelToJson(model: CommentModel) {
  return { data: model.data.map(commentToJson), links: Links.toJson(model.links), meta: Meta.toJson(model.meta) };
}
