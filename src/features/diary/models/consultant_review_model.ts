/*
 * Validates the consultant's review of a day and maps it to the app's model, from single comments
 * up to the whole review. A wrong type at one level fails the entire read.
 */
import { z } from 'zod';
import { wholeNumber } from '../../feed/models/json_parsers';

const MealCommentSchema = z.object({ comment: z.string(), typeNo: wholeNumber }).transform((json) => ({ comment: json.comment, typeNo: json.typeNo }));
export type MealComment = Readonly<z.output<typeof MealCommentSchema>>;

/**
 * The backend's id is renamed to portionId, since it identifies the commented portion and not the
 * comment.
 */
const PortionCommentSchema = z.object({ id: wholeNumber, comment: z.string() }).transform((json) => ({ portionId: json.id, comment: json.comment }));
export type PortionComment = Readonly<z.output<typeof PortionCommentSchema>>;

/**
 * A missing day comment and a null one both become null, but the two lists are required, even when
 * empty.
 */
const ConsultantCommentsSchema = z
  .object({
    dayComment: z
      .string()
      .nullish()
      .transform((text) => text ?? null),
    mealsComments: z.array(MealCommentSchema).readonly(),
    portionsComments: z.array(PortionCommentSchema).readonly(),
  })
  .transform((json) => ({ dayComment: json.dayComment, mealsComments: json.mealsComments, portionsComments: json.portionsComments }));
export type ConsultantComments = Readonly<z.output<typeof ConsultantCommentsSchema>>;

/**
 * wholeNumber cuts fractions, so a currentPlanDay of 3.7 reads as 3.
 */
export const ConsultantReviewSchema = z
  .object({
    planName: z.string(),
    planDuration: wholeNumber,
    currentPlanDay: wholeNumber,
    consultantComments: ConsultantCommentsSchema,
  })
  .transform((json) => ({
    planName: json.planName,
    planDuration: json.planDuration,
    currentPlanDay: json.currentPlanDay,
    consultantComments: json.consultantComments,
  }));

/** The chosen plan's data and the consultant's comments on one day. */
export type ConsultantReviewModel = Readonly<z.output<typeof ConsultantReviewSchema>>;
