/*
 * Holds readWeights and readCircumferences to the results of their zod schemas. Each case feeds
 * the same JSON to the reader and to readJson with the schema, and `outcome` turns whatever
 * happens, a value or an error, into a plain object so that both can be compared alike. A change
 * to a schema therefore has to be matched in its reader.
 */
import { z } from 'zod';
import { readJson } from '../../../../core/data/json_reader';
import { CircumferenceModelSchema } from '../circumference_model';
import { readCircumferences, readWeights } from '../measurement_reader';
import { WeightModelSchema } from '../weight_model';

/**
 * A valid record; `fields` is spread last and so replaces the defaults. Passing undefined for a
 * key stands for a missing field.
 */
const weight = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  user_id: 1,
  weight: 72.5,
  bmi: 24.8,
  created_at: '2024-05-20T08:00:00.000000Z',
  updated_at: '2024-05-20T08:00:00.000000Z',
  ...fields,
});
const circumference = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  user_id: 1,
  chest_circumference: 94,
  waist_circumference: 78,
  hip_circumference: 101,
  created_at: '2024-05-20T08:00:00.000Z',
  updated_at: '2024-05-20T08:00:00.000Z',
  ...fields,
});

/**
 * Name and message are both kept, so a reader that fails with another kind of error or points to
 * another field does not pass.
 */
const outcome = (read: () => unknown) => {
  try {
    return { value: read() };
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
};

describe('measurement readers', () => {
  // Each case must come out exactly as the schema reads it: the same records or the same error.
  it.each([
    ['the backend form with microseconds', [weight(), weight({ id: 8, created_at: '2024-02-29T23:59:59.999999Z' })]],
    ['milliseconds, none, and more digits than kept', [weight({ created_at: '2024-05-20T08:00:00.123Z', updated_at: '2024-05-20T08:00:00Z' }), weight({ created_at: '2024-05-20T08:00:00.98765432Z' })]],
    ['an offset, a space, a lowercase z, a local time', [weight({ created_at: '2024-05-20T08:00:00+03:00' }), weight({ created_at: '2024-05-20 08:00:00z', updated_at: '2024-05-20T08:00:00' })]],
    ['a year below 100', [weight({ created_at: '0050-03-01T00:00:00Z' })]],
    ['whole numbers with fractions and fields the model has not', [weight({ id: 7.9, user_id: -2.5, extra: true })]],
    ['an empty list', []],
    ['a day that does not exist', [weight({ created_at: '2023-02-29T00:00:00Z' })]],
    ['a month and an hour out of range', [weight({ created_at: '2024-13-01T00:00:00Z' }), weight({ updated_at: '2024-05-20T24:00:00Z' })]],
    ['a number sent as text', [weight({ weight: '72.5' })]],
    ['a missing date', [weight({ created_at: undefined })]],
    ['a null record', [weight(), null]],
    ['an object instead of a list', { data: [weight()] }],
  ])('weights: %s', (_case, json) => {
    // Both sides get the same source name because it can appear in the error message.
    expect(outcome(() => readWeights(json, '/weights'))).toEqual(outcome(() => readJson(z.array(WeightModelSchema), json, '/weights')));
  });

  // The three measurements are whole-number fields in the schema, unlike weight and bmi above, so
  // 93.7 checks that the reader treats a fraction as the schema does.
  it.each([
    ['the backend form', [circumference(), circumference({ id: 8, chest_circumference: 93.7 })]],
    ['an offset date', [circumference({ updated_at: '2024-05-20T08:00:00-05:30' })]],
    ['a missing waist', [circumference({ waist_circumference: undefined })]],
    ['a bad date', [circumference({ created_at: 'yesterday' })]],
  ])('circumferences: %s', (_case, json) => {
    expect(outcome(() => readCircumferences(json, '/c'))).toEqual(outcome(() => readJson(z.array(CircumferenceModelSchema), json, '/c')));
  });
});
