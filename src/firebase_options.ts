/*
 * Gathers the Firebase settings of EnvConfig into one options object for Android; as a getter it
 * reads them at each access, not when the module loads.
 */
import { EnvConfig } from './core/env_config';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export class DefaultFirebaseOptions {
  static get android(): FirebaseOptions {
    return {
      apiKey: EnvConfig.firebaseAndroidApiKey,
      appId: EnvConfig.firebaseAndroidAppId,
      messagingSenderId: EnvConfig.firebaseMessagingSenderId,
      projectId: EnvConfig.firebaseProjectId,
      databaseURL: EnvConfig.firebaseDatabaseUrl,
      storageBucket: EnvConfig.firebaseStorageBucket,
    };
  }
}
