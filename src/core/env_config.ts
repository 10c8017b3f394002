/*
 * Loads the settings text once through a reader passed in by the caller, keeps the parsed pairs in
 * static state, and serves them as typed getters. DotEnv.load must finish successfully before any
 * EnvConfig getter is read, because each getter goes through value() to DotEnv.maybeGet, which
 * throws until then. A key missing from the loaded file falls back to its default, while a file
 * that is missing or empty fails the load itself.
 */
import { parseDotEnv } from './utils/dotenv_parser';

export class NotInitializedError extends Error {
  constructor() {
    super('The settings file has not been loaded yet');
    this.name = 'NotInitializedError';
  }
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`The settings file ${path} is missing`);
    this.name = 'FileNotFoundError';
  }
}

export class EmptyEnvFileError extends Error {
  constructor(path: string) {
    super(`The settings file ${path} is empty`);
    this.name = 'EmptyEnvFileError';
  }
}

export const ENV_FILE_PATH = 'env/.env';

/** The loaded settings file, held for the life of the process. */
export class DotEnv {
  private static values = new Map<string, string>();
  private static initialized = false;

  /** `readText` yields the asset's text, or null when the asset is missing. */
  static async load(readText: () => Promise<string | null>): Promise<void> {
    // Both fields are reset before the await, so during a reload, and after a failed one, reads
    // throw instead of returning the previous file's values.
    DotEnv.values = new Map();
    DotEnv.initialized = false;
    const text = await readText();
    if (text === null) throw new FileNotFoundError(ENV_FILE_PATH);
    // Only a text of length zero counts as empty; one holding just spaces or line breaks goes on
    // to the parser.
    if (text.length === 0) throw new EmptyEnvFileError(ENV_FILE_PATH);
    DotEnv.values = parseDotEnv(text);
    // Set last, so an exception from the parser leaves the class uninitialized.
    DotEnv.initialized = true;
  }

  static get isInitialized(): boolean {
    return DotEnv.initialized;
  }

  static maybeGet(key: string): string | undefined {
    // Tells "not loaded yet" apart from "key absent", which gives undefined.
    if (!DotEnv.initialized) throw new NotInitializedError();
    return DotEnv.values.get(key);
  }
}

// Deployment values; a deployment overrides them in env/.env.
const defaults = {
  BASE_URL: 'https://dorvik.example',
  DEV_BASE_URL: 'https://dev.dorvik.example',
  GOOGLE_CHECK_URL: 'https://www.google.com',
  YANDEX_CHECK_URL: 'https://ya.ru',
  SUPPORT_EMAIL: 'support@dorvik.example',
  TELEGRAM_SUPPORT_URL: 'https://t.me/dorvik_support_example',
  RUSTORE_URL: 'https://www.rustore.ru/catalog/app/ru.dorvik.app',
  FIREBASE_ANDROID_APP_ID: '1:000000000000:android:0000000000000000',
  FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  FIREBASE_PROJECT_ID: 'dorvik-example',
  FIREBASE_DATABASE_URL: 'https://dorvik-example.firebaseio.example',
  FIREBASE_STORAGE_BUCKET: 'dorvik-example.appspot.example',
} as const;

function value(key: string, fallback = ''): string {
  // The fallback applies only to an absent key: a key stored with an empty text keeps it and hides
  // the default.
  return DotEnv.maybeGet(key) ?? fallback;
}

/**
 * Nothing is cached here: each getter looks its key up on every access, so values follow the
 * latest load.
 */
export class EnvConfig {
  static get baseUrl(): string {
    return value('BASE_URL', defaults.BASE_URL);
  }
  static get devBaseUrl(): string {
    return value('DEV_BASE_URL', defaults.DEV_BASE_URL);
  }
  static get googleCheckUrl(): string {
    return value('GOOGLE_CHECK_URL', defaults.GOOGLE_CHECK_URL);
  }
  static get yandexCheckUrl(): string {
    return value('YANDEX_CHECK_URL', defaults.YANDEX_CHECK_URL);
  }
  static get supportEmail(): string {
    return value('SUPPORT_EMAIL', defaults.SUPPORT_EMAIL);
  }
  static get telegramSupportUrl(): string {
    return value('TELEGRAM_SUPPORT_URL', defaults.TELEGRAM_SUPPORT_URL);
  }
  static get rustoreUrl(): string {
    return value('RUSTORE_URL', defaults.RUSTORE_URL);
  }
  /**
   * Has no entry in defaults, so an absent key yields the fallback of value() and raises no error.
   */
  static get testEmail(): string {
    return value('TEST_EMAIL');
  }
  static get testPassword(): string {
    return value('TEST_PASSWORD');
  }
  static get firebaseAndroidApiKey(): string {
    return value('FIREBASE_ANDROID_API_KEY');
  }
  static get firebaseAndroidAppId(): string {
    return value('FIREBASE_ANDROID_APP_ID', defaults.FIREBASE_ANDROID_APP_ID);
  }
  static get firebaseMessagingSenderId(): string {
    return value('FIREBASE_MESSAGING_SENDER_ID', defaults.FIREBASE_MESSAGING_SENDER_ID);
  }
  static get firebaseProjectId(): string {
    return value('FIREBASE_PROJECT_ID', defaults.FIREBASE_PROJECT_ID);
  }
  static get firebaseDatabaseUrl(): string {
    return value('FIREBASE_DATABASE_URL', defaults.FIREBASE_DATABASE_URL);
  }
  static get firebaseStorageBucket(): string {
    return value('FIREBASE_STORAGE_BUCKET', defaults.FIREBASE_STORAGE_BUCKET);
  }
  static get sentryDsn(): string {
    return value('SENTRY_DSN');
  }
}
