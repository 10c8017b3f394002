import { z } from 'zod';
import { readJson } from '../../../core/data/json_reader';
import { wholeNumber } from '../../feed/models/json_parsers';

export const GlossarySchema = z
  .object({
    id: wholeNumber,
    name: z.string(),
    portion_mass_gr: wholeNumber,
    energy_on_100gr: z.number(),
    proteins_on_100gr: z.number(),
    fats_on_100gr: z.number(),
    carbohydrates_on_100gr: z.number(),
    energy_on_portion: z.number(),
    proteins_on_portion: z.number(),
    fats_on_portion: z.number(),
    carbohydrates_on_portion: z.number(),
  })
  .transform((json) => ({
    id: json.id,
    name: json.name,
    grInPortion: json.portion_mass_gr,
    energyOn100Gr: json.energy_on_100gr,
    proteinsOn100Gr: json.proteins_on_100gr,
    fatsOn100Gr: json.fats_on_100gr,
    carbohydratesOn100Gr: json.carbohydrates_on_100gr,
    energyOnPortion: json.energy_on_portion,
    proteinsOnPortion: json.proteins_on_portion,
    fatsOnPortion: json.fats_on_portion,
    carbohydratesOnPortion: json.carbohydrates_on_portion,
  }));

/** A product of the backend's glossary; `grInPortion` is 0 for a product without a portion. */
export type GlossaryModel = Readonly<z.output<typeof GlossarySchema>>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const GlossaryModel = {
  fromJson: (json: unknown): GlossaryModel => readJson(GlossarySchema, json, 'glossary product'),
  toJson: (product: GlossaryModel) => ({
    id: product.id,
    name: product.name,
    portion_mass_gr: product.grInPortion,
    energy_on_100gr: product.energyOn100Gr,
    proteins_on_100gr: product.proteinsOn100Gr,
    fats_on_100gr: product.fatsOn100Gr,
    carbohydrates_on_100gr: product.carbohydratesOn100Gr,
    energy_on_portion: product.energyOnPortion,
    proteins_on_portion: product.proteinsOnPortion,
    fats_on_portion: product.fatsOnPortion,
    carbohydrates_on_portion: product.carbohydratesOnPortion,
  }),
};

/** The search answer: only "data" is read. */
export const GlossaryPaginationSchema = z
  .object({ data: z.array(GlossarySchema).readonly() })
  .transform((json) => ({ glossariesList: Object.freeze([...json.data]) as readonly GlossaryModel[] }));

export type GlossaryPaginationModel = z.output<typeof GlossaryPaginationSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const GlossaryPaginationModel = {
  fromJson: (json: unknown): GlossaryPaginationModel => readJson(GlossaryPaginationSchema, json, 'glossary search'),
  toJson: (page: GlossaryPaginationModel) => ({ data: page.glossariesList.map(GlossaryModel.toJson) }),
};

/** The answer to a request to add a product the glossary lacks. */
export const GlossaryModerationSchema = z
  .object({ product_nutritional_value: GlossarySchema })
  .transform((json) => ({ glossary: json.product_nutritional_value }));

export type GlossaryModerationModel = z.output<typeof GlossaryModerationSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const GlossaryModerationModel = {
  fromJson: (json: unknown): GlossaryModerationModel => readJson(GlossaryModerationSchema, json, 'glossary moderation'),
  toJson: (model: GlossaryModerationModel) => ({ product_nutritional_value: GlossaryModel.toJson(model.glossary) }),
};
