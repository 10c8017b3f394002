/*
 * Checks that profile settings survive the trip between backend JSON and model, and that the
 * repository sends the right requests. The model tests use the schema and the writer directly. The
 * repository tests run the real service and axios client over a replaced adapter that records each
 * request and gives one fixed answer. Fixture overrides use the backend's key names, not the
 * model's.
 */
import { create, type InternalAxiosRequestConfig } from 'axios';
import { readJson } from '../../../core/data/json_reader';
import { ProfileSettingsModelSchema, profileSettingsModelToJson } from '../models/profile_settings_model';
import { SettingsRepository } from '../repositories/settings_repository';
import { SettingsService } from '../services/settings_service';
import { detailsJson, fakeDetails, fakeSettings, settingsJson } from '../test_support/fake_settings';

function setUp(answer: unknown) {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = create({ baseURL: 'https://api.test' });
  // The status is 200 whatever the answer, so a failure in these tests comes from reading the
  // body.
  client.defaults.adapter = async (config) => {
    sent.push(config);
    return { data: answer, status: 200, statusText: 'OK', headers: {}, config };
  };
  return { repository: new SettingsRepository(new SettingsService(client)), sent };
}

/**
 * Axios has already turned the body into a string when the adapter gets it, so parsing shows what
 * is really sent, with dates as text and undefined keys gone.
 */
const body = (config: InternalAxiosRequestConfig) => JSON.parse(config.data as string) as Record<string, unknown>;

describe('ProfileSettingsModel', () => {
  it.each<[string, unknown]>([
    ['a number', 1],
    ['a boolean', true],
    ['a text', '1'],
    ['null', null],
    ['an object', { push: 1 }],
  ])('keeps a notification key that holds %s and writes it back unchanged', (_, value) => {
    // The value must come back with its own type: true or '1' is not turned into the number 1,
    // even though `isNotificationOn` accepts only that number.
    const model = fakeSettings({ new_updates_notifications: value });
    expect(profileSettingsModelToJson(model)).toEqual(settingsJson({ new_updates_notifications: value }));
  });

  it('reads a missing notification key as null and writes all five keys', () => {
    const json = settingsJson();
    delete json.diary_reminder_notifications;
    const written = profileSettingsModelToJson(readJson(ProfileSettingsModelSchema, json));
    // The list comparison checks the key order as well. The missing key is written as null because
    // undefined would vanish from the JSON.
    expect(Object.keys(written)).toEqual(['new_updates_notifications', 'diary_reminder_notifications', 'is_mood_fillable', 'is_bedtime_fillable', 'is_public_profile']);
    expect(written.diary_reminder_notifications).toBeNull();
  });

  it.each(['is_mood_fillable', 'is_bedtime_fillable', 'is_public_profile'])('fails without a boolean %s', (key) => {
    // The number 1 is fine for a notification key but refused here, as these three are strict
    // booleans with no conversion. The error has to name the key.
    expect(() => fakeSettings({ [key]: 1 })).toThrow(key);
    const json = settingsJson();
    delete json[key];
    expect(() => readJson(ProfileSettingsModelSchema, json)).toThrow(key);
  });
});

describe('SettingsRepository', () => {
  it('reads the settings with GET "/api/profile/settings"', async () => {
    const { repository, sent } = setUp(settingsJson());
    expect(await repository.getProfileSettings()).toEqual(fakeSettings());
    expect(sent[0]!.method).toBe('get');
    expect(sent[0]!.url).toBe('/api/profile/settings');
  });

  it('sends the five keys with PUT "/api/profile/settings/update" and reads the answer', async () => {
    const { repository, sent } = setUp(settingsJson({ is_mood_fillable: false }));
    const answer = await repository.updateProfileSettings(fakeSettings({ is_mood_fillable: false }));
    // The result comes from the server's answer, which goes through the same schema as a read.
    expect(answer.isMoodFillable).toBe(false);
    expect(sent[0]!.method).toBe('put');
    expect(sent[0]!.url).toBe('/api/profile/settings/update');
    expect(body(sent[0]!)).toEqual(settingsJson({ is_mood_fillable: false }));
  });

  it('sends the whole questionnaire with PUT "/api/profile/update"', async () => {
    const { repository, sent } = setUp(detailsJson());
    await repository.updateProfileDetails(fakeDetails());
    expect(sent[0]!.method).toBe('put');
    expect(sent[0]!.url).toBe('/api/profile/update');
    const sentBody = body(sent[0]!);
    expect(Object.keys(sentBody)).toHaveLength(27);
    // The timestamps are overridden because they are expected in UTC with milliseconds, whatever
    // form the fixture gives them.
    expect(sentBody).toEqual({ ...detailsJson(), created_at: '2025-03-14T09:15:42.000Z', updated_at: '2026-11-02T18:40:11.000Z' });
  });

  it.each<[string, unknown]>([
    ['an empty answer', ''],
    ['an answer without the booleans', { new_updates_notifications: 1 }],
  ])('fails the read on %s', async (_, answer) => {
    await expect(setUp(answer).repository.getProfileSettings()).rejects.toThrow();
  });
});
