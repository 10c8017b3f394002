import type { FormPart, UploadFile } from '../../../core/data/rest_service';
import { DailySchedule, Portion, type DietState } from '../../feed/models/diet_model';
import type { EditorSchedule } from '../models/create_diet_model';
import type { CreateDietService } from '../services/create_diet_service';

/** A type flag as the form sends it. */
export type TypeFlag = '1' | '0';

export interface DietFormValues {
  readonly dailySchedule?: EditorSchedule;
  readonly details?: string;
  readonly duration?: number;
  readonly image?: UploadFile;
  readonly name?: string;
  readonly meatType?: TypeFlag;
  readonly carbType?: TypeFlag;
  readonly vegType?: TypeFlag;
  readonly lightType?: TypeFlag;
}

/** Day → meal → item position → line; every key counted from 1 as the backend sends it (items as sent). */
export type PortionsSchedule = ReadonlyMap<number, ReadonlyMap<number, ReadonlyMap<number, DailySchedule>>>;

const DECIMAL = /^\d+$/;

function integerKey(key: string): number {
  if (!DECIMAL.test(key)) throw new TypeError(`Invalid integer key in the per-portion schedule: ${key}`);
  return Number.parseInt(key, 10);
}

function objectAt(value: unknown, where: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`Expected an object at ${where}`);
  return value as Record<string, unknown>;
}

/** The entries of an object keyed by decimal integers, in numeric order. */
function numbered<T>(value: unknown, where: string, read: (entry: unknown, key: number) => T): Map<number, T> {
  const entries = Object.entries(objectAt(value, where)).map(([key, entry]) => [integerKey(key), entry] as const);
  entries.sort((a, b) => a[0] - b[0]);
  return new Map(entries.map(([key, entry]) => [key, read(entry, key)]));
}

/** The glossary id of a line: a whole number or its decimal text; anything else is no id. */
function productId(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(Math.trunc(value));
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return value.trim();
  return null;
}

/** One line of the answer: the feed's reader, plus the glossary id the editor sends back on a save. */
function readLine(json: unknown): DailySchedule {
  const line = DailySchedule.fromJson(json);
  const id = productId(objectAt(json, 'line').product_nutritional_value_id);
  return id === null ? line : { ...line, productNutritionalValueId: id };
}

/** The form of a diet: its lines, then its fields, then the cover; keys are built from numbers only. */
export function dietForm(values: DietFormValues): FormPart[] {
  const parts: FormPart[] = [];
  const field = (name: string, value: string) => parts.push({ kind: 'field', name, value });
  values.dailySchedule?.forEach((day, d) =>
    day.forEach((meal, m) =>
      meal.forEach((line, p) => {
        const key = `daily_schedule[${d + 1}][${m + 1}][${p}]`;
        field(`${key}[name]`, line.name);
        field(`${key}[portion]`, Portion.toJson(line.portion));
        field(`${key}[quantity]`, String(line.quantity));
        field(`${key}[product_nutritional_value_id]`, line.productNutritionalValueId ?? '');
      }),
    ),
  );
  if (values.name !== undefined) field('name', values.name);
  if (values.details !== undefined) field('description_md', values.details);
  if (values.duration !== undefined) field('duration', String(values.duration));
  if (values.meatType !== undefined) field('type[meat]', values.meatType);
  if (values.carbType !== undefined) field('type[carb]', values.carbType);
  if (values.vegType !== undefined) field('type[veg]', values.vegType);
  if (values.lightType !== undefined) field('type[light]', values.lightType);
  if (values.image) parts.push({ kind: 'file', name: 'image', file: values.image });
  return parts;
}

/** The diet editor's data layer; the own-diets list publishes and withdraws through `updateDiet`. Errors reach the caller. */
export class CreateDietRepository {
  constructor(private readonly service: CreateDietService) {}

  async createDiet(state: DietState, values: Required<DietFormValues>): Promise<{ id: number }> {
    const form = dietForm(values);
    switch (state) {
      case 'active':
        return this.service.createPublishedDiet(form);
      case 'draft':
        return this.service.createDraftedDiet(form);
      case 'personal':
        return this.service.createPersonalDiet(form);
    }
  }

  /** Sends only the values given: an id and a state alone send an empty form. */
  async updateDiet(id: number, state: DietState, values: DietFormValues = {}): Promise<void> {
    const form = dietForm(values);
    switch (state) {
      case 'active':
        return this.service.updatePublished(id, form);
      case 'draft':
        return this.service.updateDrafted(id, form);
      case 'personal':
        return this.service.updatePersonal(id, form);
    }
  }

  async getDietPortionsNutrition(id: number): Promise<PortionsSchedule> {
    const answer = await this.service.getDietPortionsNutrition(id);
    return numbered(answer, 'days', (day, d) => numbered(day, `day ${d}`, (meal, m) => numbered(meal, `day ${d} meal ${m}`, readLine)));
  }
}
