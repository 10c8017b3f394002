import { z } from 'zod';
import { readJson } from '../../../core/data/json_reader';
import { parseDate } from '../../feed/models/json_parsers';
import { CircumferenceModelSchema, type CircumferenceModel } from './circumference_model';
import { WeightModelSchema, type WeightModel } from './weight_model';

/*
 * A history of a thousand records is read on the UI thread, and the schemas cost
 * most of that. These readers take the records the backend sends in the plain way
 * and give exactly what the schemas give; anything else (a missing field, a
 * string for a number, a date in another form) goes through the schemas, which
 * then read it or fail with their own error.
 */

const WeightsSchema = z.array(WeightModelSchema);
const CircumferencesSchema = z.array(CircumferenceModelSchema);

// The backend's own form: UTC with milli- or microseconds, as Laravel and toISOString write it.
const UTC_STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?Z$/;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The instant of a date-time the way `parseDate` reads it; null when it is not an instant it would read. */
function recordDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = UTC_STAMP.exec(text);
  if (match) {
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    const hour = Number(match[4]);
    const minute = Number(match[5]);
    const second = Number(match[6]);
    const days = month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
    // Years below 100 need the careful reading (Date.UTC takes them as 19xx).
    if (year >= 100 && days !== undefined && day >= 1 && day <= days && hour < 24 && minute < 60 && second < 60) {
      const ms = match[7] ? Number(match[7].padEnd(3, '0').slice(0, 3)) : 0;
      return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
    }
  }
  try {
    return parseDate(text);
  } catch {
    return null;
  }
}

type Row = Record<string, unknown>;
const asRow = (value: unknown): Row | null => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : null);

function quickWeights(json: unknown): WeightModel[] | null {
  if (!Array.isArray(json)) return null;
  const records: WeightModel[] = new Array<WeightModel>(json.length);
  for (let i = 0; i < json.length; i++) {
    const row = asRow(json[i]);
    if (!row) return null;
    const { id, user_id: userId, weight, bmi } = row;
    if (!isNumber(id) || !isNumber(userId) || !isNumber(weight) || !isNumber(bmi)) return null;
    const createdAt = recordDate(row.created_at);
    const updatedAt = recordDate(row.updated_at);
    if (!createdAt || !updatedAt) return null;
    records[i] = { id: Math.trunc(id), userId: Math.trunc(userId), weight, createdAt, updatedAt, bmi };
  }
  return records;
}

function quickCircumferences(json: unknown): CircumferenceModel[] | null {
  if (!Array.isArray(json)) return null;
  const records: CircumferenceModel[] = new Array<CircumferenceModel>(json.length);
  for (let i = 0; i < json.length; i++) {
    const row = asRow(json[i]);
    if (!row) return null;
    const { id, user_id: userId, chest_circumference: chest, waist_circumference: waist, hip_circumference: hip } = row;
    if (!isNumber(id) || !isNumber(userId) || !isNumber(chest) || !isNumber(waist) || !isNumber(hip)) return null;
    const createdAt = recordDate(row.created_at);
    const updatedAt = recordDate(row.updated_at);
    if (!createdAt || !updatedAt) return null;
    records[i] = {
      id: Math.trunc(id),
      userId: Math.trunc(userId),
      chestCircumference: Math.trunc(chest),
      waistCircumference: Math.trunc(waist),
      hipCircumference: Math.trunc(hip),
      createdAt,
      updatedAt,
    };
  }
  return records;
}

/** A list of `WeightModel`, read as its schema reads it. */
export function readWeights(json: unknown, source = 'response'): WeightModel[] {
  return quickWeights(json) ?? readJson(WeightsSchema, json, source);
}

/** A list of `CircumferenceModel`, read as its schema reads it. */
export function readCircumferences(json: unknown, source = 'response'): CircumferenceModel[] {
  return quickCircumferences(json) ?? readJson(CircumferencesSchema, json, source);
}
