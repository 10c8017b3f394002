import type { FirebaseOptions } from '../../firebase_options';

export declare function initializeFirebase(options: FirebaseOptions): Promise<void>;
/** Asks for notification permission; a refusal is no error. */
export declare function requestNotificationPermission(): Promise<void>;
/** The push-messaging device token, or null where the platform has none. */
export declare function getPushToken(): Promise<string | null>;
