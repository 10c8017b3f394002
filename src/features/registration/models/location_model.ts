/*
 * Validates the place lookup's answer and converts it between the backend's snake_case JSON and
 * the app's camelCase model, in both directions.
 */
import { z } from 'zod';

/** The place lookup's answer: suggested place names in the backend's order. */
export const LocationModelSchema = z.object({
  locations: z.array(z.string()).readonly(),
  response_body: z.string(),
});

export type LocationModelJson = z.infer<typeof LocationModelSchema>;

export interface LocationModel {
  readonly locations: readonly string[];
  readonly responseBody: string;
}

/**
 * The transform runs only after the schema has accepted the input.
 */
export const LocationModelReader = LocationModelSchema.transform(
  (json): LocationModel => ({ locations: json.locations, responseBody: json.response_body }),
);

export function locationModelToJson(model: LocationModel): LocationModelJson {
  // Copies the list, so changing the JSON's array cannot alter the model.
  return { locations: [...model.locations], response_body: model.responseBody };
}
