import { z } from 'zod';
import { readJson } from '../data/json_reader';
import { boolOrNull, listOf, present, row, text, textOrNull, whole, wholeOrNull } from '../data/plain_reader';
import { lazySchema } from '../data/lazy_schema';

/** A JSON number read as an integer; a fraction is dropped. */
export const intFromNumber = lazySchema(() => z.number().transform((value) => Math.trunc(value)));
const optionalInt = lazySchema(() => intFromNumber.nullish().transform((value) => value ?? null));
const optionalText = lazySchema(() => z.string().nullish().transform((value) => value ?? null));
const anyValue = lazySchema(() => z.unknown().transform((value) => value ?? null));

export const LinkSchema = lazySchema(() =>
  z.object({
    url: optionalText,
    label: optionalText,
    active: z.boolean().nullish().transform((value) => value ?? null),
  }),
);
export type Link = z.infer<typeof LinkSchema>;

export const MetaSchema = lazySchema(() =>
  z.object({
    current_page: intFromNumber,
    from: anyValue,
    last_page: intFromNumber,
    links: z.array(LinkSchema),
    path: optionalText,
    per_page: intFromNumber,
    to: anyValue,
    total: intFromNumber,
    total_min_price: optionalInt,
    total_max_price: optionalInt,
  }),
);

export const LinksSchema = lazySchema(() =>
  z.object({
    first: z.string(),
    last: z.string(),
    prev: anyValue,
    next: anyValue,
  }),
);
export type Links = z.infer<typeof LinksSchema>;

/** The page envelope of paged list answers, with the app's field names. */
export interface Meta {
  readonly currentPage: number;
  readonly from: unknown;
  readonly lastPage: number;
  readonly links: readonly Link[];
  readonly path: string | null;
  readonly perPage: number;
  readonly to: unknown;
  readonly total: number;
  readonly totalMinPrice: number | null;
  readonly totalMaxPrice: number | null;
}

/** Reads "meta" into a `Meta`; use inside page schemas. */
export const MetaReader = lazySchema(() =>
  MetaSchema.transform(
    (m): Meta => ({
      currentPage: m.current_page,
      from: m.from,
      lastPage: m.last_page,
      links: m.links,
      path: m.path,
      perPage: m.per_page,
      to: m.to,
      total: m.total,
      totalMinPrice: m.total_min_price,
      totalMaxPrice: m.total_max_price,
    }),
  ),
);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const Link = {
  fromJson: (json: unknown): Link => readJson(LinkSchema, json, 'link'),
  toJson: (link: Link) => ({ url: link.url, label: link.label, active: link.active }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const Meta = {
  fromJson: (json: unknown): Meta => readJson(MetaReader, json, 'meta'),
  toJson: (meta: Meta) => ({
    current_page: meta.currentPage,
    from: meta.from ?? null,
    last_page: meta.lastPage,
    links: meta.links.map(Link.toJson),
    path: meta.path,
    per_page: meta.perPage,
    to: meta.to ?? null,
    total: meta.total,
    total_min_price: meta.totalMinPrice,
    total_max_price: meta.totalMaxPrice,
  }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const Links = {
  fromJson: (json: unknown): Links => readJson(LinksSchema, json, 'links'),
  toJson: (links: Links) => ({ first: links.first, last: links.last, prev: links.prev, next: links.next }),
};

/** `Link` as its schema reads it, for plain readers (see plain_reader.ts). */
export function readPlainLink(value: unknown): Link {
  const json = row(value);
  return { url: textOrNull(json.url), label: textOrNull(json.label), active: boolOrNull(json.active) };
}

/** `Links` as its schema reads it, for plain readers. */
export function readPlainLinks(value: unknown): Links {
  const json = row(value);
  return { first: text(json.first), last: text(json.last), prev: present(json.prev) ?? null, next: present(json.next) ?? null };
}

/** "meta" as `MetaReader` reads it, for plain readers. */
export function readPlainMeta(value: unknown): Meta {
  const json = row(value);
  return {
    currentPage: whole(json.current_page),
    from: present(json.from) ?? null,
    lastPage: whole(json.last_page),
    links: listOf(json.links, readPlainLink),
    path: textOrNull(json.path),
    perPage: whole(json.per_page),
    to: present(json.to) ?? null,
    total: whole(json.total),
    totalMinPrice: wholeOrNull(json.total_min_price),
    totalMaxPrice: wholeOrNull(json.total_max_price),
  };
}
