import { z } from 'zod';
import { readJson, readNested } from '../../../core/data/json_reader';
import { bool, listOf, num, present, readPlainOr, row, text, whole } from '../../../core/data/plain_reader';
import { isJsonNumberText, jsonNumberText, jsonValueText, parseJsonKeepingNumbers } from '../../../core/data/lossless_json';
import { Links, LinksSchema, Meta, MetaReader, readPlainLinks, readPlainMeta } from '../../../core/models/pagination_model';
import { AuthorSchema, authorToJson, readPlainAuthor } from './author';
import { parseBool, wholeNumber } from './json_parsers';
import { lazySchema } from '../../../core/data/lazy_schema';

/** The keys whose numbers plan answers keep as written. */
export const PLAN_KEPT_NUMBER_KEYS: ReadonlySet<string> = new Set(['price']);

/** Parses a plan answer's text so each option's price stays exactly as sent. */
export const parsePlanJson = (text: string): unknown => parseJsonKeepingNumbers(text, PLAN_KEPT_NUMBER_KEYS);

/** The type flags; any combination may be set. */
export interface PlanType {
  readonly fit: boolean;
  readonly slim: boolean;
  readonly behavior: boolean;
  readonly wellness: boolean;
}

const NO_PLAN_TYPE: PlanType = Object.freeze({ fit: false, slim: false, behavior: false, wellness: false });

const PlanTypeObjectSchema = lazySchema(() =>
  z
    .record(z.string(), z.unknown())
    .transform((json): PlanType => ({
      fit: parseBool(json.fit),
      slim: parseBool(json.slim),
      behavior: parseBool(json.behavior),
      wellness: parseBool(json.wellness),
    })),
);

/** An array (the backend's empty object) gives no flags; null or any other value fails. */
export const PlanTypeSchema = lazySchema(() =>
  z.unknown().transform((value, ctx): PlanType => {
    if (Array.isArray(value)) return NO_PLAN_TYPE;
    return readNested(PlanTypeObjectSchema, value, ctx);
  }),
);

export function planTypeFromJson(value: unknown): PlanType {
  return readJson(PlanTypeSchema, value, 'plan type');
}

const planTypeToJson = (type: PlanType) => ({ fit: type.fit, slim: type.slim, behavior: type.behavior, wellness: type.wellness });

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const PlanType = {
  fromJson: (json: unknown): PlanType => readJson(PlanTypeObjectSchema, json, 'plan type'),
  toJson: planTypeToJson,
};

/** An object's values in order (its keys dropped), or an array; every element must be text. */
const ItemsSchema = lazySchema(() =>
  z.unknown().transform((value, ctx): readonly string[] => {
    const list = value !== null && typeof value === 'object' && !Array.isArray(value) ? Object.values(value) : value;
    return Object.freeze([...readNested(z.array(z.string()), list, ctx)]);
  }),
);

export const PacketOptionsSchema = lazySchema(() =>
  z
    .object({
      items: ItemsSchema,
      // Held as sent: a number keeps its source text (see `parsePlanJson`), a text stays text.
      price: z.unknown(),
      short: z.string(),
      description_md: z.string(),
    })
    .transform((json) => ({ items: json.items, price: json.price, short: json.short, description: json.description_md })),
);

/** One orderable option of a plan. */
export type PacketOptions = z.output<typeof PacketOptionsSchema>;

/** An object gives an option; any other value (null, an array, a number, a text) gives none. */
const OptionSchema = lazySchema(() =>
  z.unknown().transform((value, ctx): PacketOptions | null => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    return readNested(PacketOptionsSchema, value, ctx);
  }),
);

export function parseOption(value: unknown): PacketOptions | null {
  return readJson(OptionSchema, value, 'plan option');
}

const packetOptionsToJson = (option: PacketOptions) => ({
  items: [...option.items],
  price: option.price,
  short: option.short,
  description_md: option.description,
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const PacketOptions = {
  fromJson: (json: unknown): PacketOptions => readJson(PacketOptionsSchema, json, 'plan option'),
  toJson: packetOptionsToJson,
  /** A fresh blank option; the plan editor starts from three of them. */
  empty: (): PacketOptions => ({ items: Object.freeze([]), price: jsonNumberText('1200.0'), short: '', description: '' }),
};

/** The plain text form of a price: "1500", "1500.0" or a text unchanged. */
export const priceText = (price: unknown): string => jsonValueText(price);

/** A price as a number, however it was sent (a number, its kept source text, a numeric text); null for anything else. */
export function priceNumber(price: unknown): number | null {
  const source = isJsonNumberText(price) ? price.value : typeof price === 'string' ? price.trim() : price;
  const value = typeof source === 'number' ? source : typeof source === 'string' && source !== '' ? Number(source) : Number.NaN;
  return Number.isFinite(value) ? value : null;
}

export const PlanModelSchema = lazySchema(() =>
  z
    .object({
      id: wholeNumber,
      slug: z.string(),
      name: z.string(),
      image: z.string(),
      duration: wholeNumber,
      state: z.string(),
      type: PlanTypeSchema,
      description_md: z.string(),
      packets_count: wholeNumber,
      packet1_options: OptionSchema.optional().transform((v) => v ?? null),
      packet2_options: OptionSchema.optional().transform((v) => v ?? null),
      packet3_options: OptionSchema.optional().transform((v) => v ?? null),
      author: AuthorSchema,
      total_likes: wholeNumber,
      total_views: wholeNumber,
      total_comments: wholeNumber,
      is_favorite: z.boolean(),
      min_price_of_options: z.number(),
      max_price_of_options: z.number(),
      was_liked_by_me: z.boolean(),
    })
    .transform((json) => ({
      id: json.id,
      slug: json.slug,
      name: json.name,
      image: json.image,
      duration: json.duration,
      state: json.state,
      type: json.type,
      details: json.description_md,
      packetsCount: json.packets_count,
      packet1Options: json.packet1_options,
      packet2Options: json.packet2_options,
      packet3Options: json.packet3_options,
      author: json.author,
      totalLikes: json.total_likes,
      totalViews: json.total_views,
      totalComments: json.total_comments,
      isFavorite: json.is_favorite,
      minPriceOfOptions: json.min_price_of_options,
      maxPriceOfOptions: json.max_price_of_options,
      wasLikedByMe: json.was_liked_by_me,
    })),
);

/** A nutrition plan as every screen holds it. */
export type PlanModel = z.output<typeof PlanModelSchema>;

const optionToJson = (option: PacketOptions | null) => (option ? packetOptionsToJson(option) : null);

/** Write the result with `stringifyKeepingNumbers` so prices go back as they came. */
function planToJson(plan: PlanModel) {
  return {
    id: plan.id,
    slug: plan.slug,
    name: plan.name,
    image: plan.image,
    duration: plan.duration,
    state: plan.state,
    type: planTypeToJson(plan.type),
    description_md: plan.details,
    packets_count: plan.packetsCount,
    packet1_options: optionToJson(plan.packet1Options),
    packet2_options: optionToJson(plan.packet2Options),
    packet3_options: optionToJson(plan.packet3Options),
    author: authorToJson(plan.author),
    total_likes: plan.totalLikes,
    total_views: plan.totalViews,
    total_comments: plan.totalComments,
    is_favorite: plan.isFavorite,
    min_price_of_options: plan.minPriceOfOptions,
    max_price_of_options: plan.maxPriceOfOptions,
    was_liked_by_me: plan.wasLikedByMe,
  };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const PlanModel = {
  fromJson: (json: unknown): PlanModel => readPlan(json),
  toJson: planToJson,
};

export const PlanPaginationSchema = lazySchema(() =>
  z.object({
    data: z.array(PlanModelSchema).readonly(),
    links: LinksSchema,
    meta: MetaReader,
  }),
);

/** One page of plans; the meta carries the listed plans' price bounds. */
export type PlanPaginationModel = z.output<typeof PlanPaginationSchema>;

// The plain readers of the records above (see plain_reader.ts): the same models, several times faster.

function readPlainPlanType(value: unknown): PlanType {
  if (Array.isArray(value)) return NO_PLAN_TYPE;
  const json = row(value);
  return { fit: parseBool(json.fit), slim: parseBool(json.slim), behavior: parseBool(json.behavior), wellness: parseBool(json.wellness) };
}

function readPlainOption(value: unknown): PacketOptions | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const json = row(value);
  const items = json.items !== null && typeof json.items === 'object' && !Array.isArray(json.items) ? Object.values(json.items) : json.items;
  return { items: Object.freeze(listOf(items, text)), price: present(json.price), short: text(json.short), description: text(json.description_md) };
}

/** A plan as its schema reads it, for plain readers of answers that hold plans. */
export function readPlainPlan(value: unknown): PlanModel {
  const json = row(value);
  return {
    id: whole(json.id),
    slug: text(json.slug),
    name: text(json.name),
    image: text(json.image),
    duration: whole(json.duration),
    state: text(json.state),
    type: readPlainPlanType(json.type),
    details: text(json.description_md),
    packetsCount: whole(json.packets_count),
    packet1Options: readPlainOption(json.packet1_options),
    packet2Options: readPlainOption(json.packet2_options),
    packet3Options: readPlainOption(json.packet3_options),
    author: readPlainAuthor(json.author),
    totalLikes: whole(json.total_likes),
    totalViews: whole(json.total_views),
    totalComments: whole(json.total_comments),
    isFavorite: bool(json.is_favorite),
    minPriceOfOptions: num(json.min_price_of_options),
    maxPriceOfOptions: num(json.max_price_of_options),
    wasLikedByMe: bool(json.was_liked_by_me),
  };
}

function readPlainPlanPage(value: unknown): PlanPaginationModel {
  const json = row(value);
  return { data: Object.freeze(listOf(json.data, readPlainPlan)), links: readPlainLinks(json.links), meta: readPlainMeta(json.meta) };
}

/** A plan as `PlanModelSchema` reads it (the same model, or the same error). */
export const readPlan = (json: unknown, source = 'plan'): PlanModel => readPlainOr(readPlainPlan, PlanModelSchema, json, source);

/** A plans page as `PlanPaginationSchema` reads it (the same model, or the same error). */
export const readPlanPage = (json: unknown, source = 'plans page'): PlanPaginationModel =>
  readPlainOr(readPlainPlanPage, PlanPaginationSchema, json, source);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const PlanPaginationModel = {
  fromJson: (json: unknown): PlanPaginationModel => readPlanPage(json),
  toJson: (page: PlanPaginationModel) => ({ data: page.data.map(planToJson), links: Links.toJson(page.links), meta: Meta.toJson(page.meta) }),
};
