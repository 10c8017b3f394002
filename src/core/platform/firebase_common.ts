/*
 * Stops a start with unusable Firebase options: the first checked field that is empty or only
 * whitespace throws an error naming it.
 */
import type { FirebaseOptions } from '../../firebase_options';

export class FirebaseOptionsError extends Error {
  constructor(field: keyof FirebaseOptions) {
    super(`Firebase cannot start: option "${field}" is empty`);
    this.name = 'FirebaseOptionsError';
  }
}

export function assertFirebaseOptions(options: FirebaseOptions): void {
  for (const field of ['apiKey', 'appId', 'projectId'] as const) {
    if (options[field].trim() === '') throw new FirebaseOptionsError(field);
  }
}
