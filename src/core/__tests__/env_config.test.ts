/*
 * Checks how settings text becomes typed values, and how the current base URL starts from them and
 * then changes on its own. Both parts work on module-wide state, so each test loads the text it
 * needs before reading.
 */
import { baseUrl, onBaseUrlChanged, setBaseUrl } from '../const';
import { DotEnv, EmptyEnvFileError, EnvConfig, FileNotFoundError, NotInitializedError } from '../env_config';

describe('EnvConfig', () => {
  it('falls back to built-in defaults, and to empty text for the four without one', async () => {
    await DotEnv.load(async () => 'BASE_URL=https://api.test\n');
    expect(EnvConfig.baseUrl).toBe('https://api.test');
    expect(EnvConfig.devBaseUrl).toMatch(/^https:\/\//);
    expect(EnvConfig.googleCheckUrl).toMatch(/^https:\/\//);
    expect(EnvConfig.rustoreUrl).toMatch(/^https:\/\//);
    expect(EnvConfig.firebaseMessagingSenderId).toMatch(/^\d{12}$/);
    expect(EnvConfig.firebaseAndroidAppId).toMatch(/^1:\d{12}:android:[0-9a-f]+$/);
    for (const empty of [EnvConfig.testEmail, EnvConfig.testPassword, EnvConfig.firebaseAndroidApiKey, EnvConfig.sentryDsn]) {
      expect(empty).toBe('');
    }
  });

  it('fails clearly for a missing or empty file and before loading', async () => {
    await expect(DotEnv.load(async () => null)).rejects.toBeInstanceOf(FileNotFoundError);
    // A failed load has to leave the settings unreadable; values kept from an earlier load would
    // hide the failure.
    expect(() => EnvConfig.baseUrl).toThrow(NotInitializedError);
    await expect(DotEnv.load(async () => '')).rejects.toBeInstanceOf(EmptyEnvFileError);
    expect(() => EnvConfig.sentryDsn).toThrow(NotInitializedError);
  });
});

describe('current base URL', () => {
  it('starts at the setting and follows assignments, telling listeners', async () => {
    await DotEnv.load(async () => 'BASE_URL=https://first.test');
    expect(baseUrl()).toBe('https://first.test');
    const seen: string[] = [];
    const stop = onBaseUrlChanged((url) => seen.push(url));
    setBaseUrl('https://second.test');
    // Stopping between the two assignments shows that the third address still takes effect while
    // the removed listener hears only the second.
    stop();
    setBaseUrl('https://third.test');
    expect(baseUrl()).toBe('https://third.test');
    expect(seen).toEqual(['https://second.test']);
  });
});
