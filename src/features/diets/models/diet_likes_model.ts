import { z } from 'zod';
import { readJson } from '../../../core/data/json_reader';
import { wholeNumber } from '../../feed/models/json_parsers';

export const DietLikesSchema = z
  .object({ total_likers: wholeNumber, is_liked: z.boolean() })
  .transform((json) => ({ totalLikes: json.total_likers, isLiked: json.is_liked }));

/** The answer of the like toggle: the count and the user's flag after it. */
export type DietLikesModel = z.output<typeof DietLikesSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const DietLikesModel = {
  fromJson: (json: unknown): DietLikesModel => readJson(DietLikesSchema, json, 'diet likes'),
  toJson: (model: DietLikesModel) => ({ total_likers: model.totalLikes, is_liked: model.isLiked }),
};
