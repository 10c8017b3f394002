import { isAxiosError } from 'axios';
import type { LocationModel } from '../models/location_model';
import type { UserRegistrationSheet } from '../models/user_registration_model';
import type { RegistrationService } from '../services/registration_service';

/** A refused registration, carrying the text the wizard shows. */
export class RegistrationFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistrationFailure';
  }
}

const fallbackPrefix = 'Ошибка регистрации: ';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The backend's map form of a JSON value: `{key: value, ...}`, lists as `[a, b]`, nothing as `null`. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textForm(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * One text for the user, or null when the reply says nothing. The test runs
 * after trimming, so a reply of blank texts falls back to the raw reply rather
 * than to an empty message nobody would see.
 */
function messageOf(body: unknown, withFieldErrors: boolean): string | null {
  let text = '';
  if (isJsonObject(body)) {
    if ('message' in body) text += `${textForm(body.message)}\n`;
    if (withFieldErrors && isJsonObject(body.errors)) {
      for (const messages of Object.values(body.errors)) {
        if (Array.isArray(messages) && messages.length > 0) text += `${messages.map(textForm).join('\n')}\n`;
      }
    }
  }
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export class RegistrationRepository {
  constructor(private readonly service: RegistrationService) {}

  /** The login token of the new account; a refusal throws a `RegistrationFailure`. */
  async tryRegister(sheet: UserRegistrationSheet): Promise<string> {
    let reply: Record<string, unknown>;
    try {
      reply = await this.service.register(sheet.toJson());
    } catch (error) {
      if (!isAxiosError(error) || !error.response || error.response.status !== 422) throw error;
      const body: unknown = error.response.data;
      throw new RegistrationFailure(messageOf(body, true) ?? `${fallbackPrefix}${textForm(body)}`);
    }
    if ('token' in reply) {
      const token = reply.token;
      if (typeof token !== 'string') throw new TypeError('Register reply: "token" is not a text');
      return token;
    }
    throw new RegistrationFailure(messageOf(reply, false) ?? `${fallbackPrefix}${textForm(reply)}`);
  }

  getLocationsListByQuery(query: string): Promise<LocationModel> {
    return this.service.getLocationsByAddress(query);
  }
}
