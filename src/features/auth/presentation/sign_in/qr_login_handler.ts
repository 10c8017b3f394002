import { logger } from '../../../../core/utils/logger';
import { runQrSignInSequence, type SignedInUserSteps } from './sign_in_sequence';

export const qrFailureText =
  'Что-то пошло не так. Попробуйте обновить страницу с QR-кодом или войдите с помощью логина и пароля.';

export interface QrLoginDeps {
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** The backends a code may point to: the current one and the two of the settings file. */
  acceptedBackends(): string[];
  switchBackend(origin: string): void;
  fetchToken(url: string): Promise<{ token: string }>;
  saveToken(token: string): Promise<void>;
  steps: SignedInUserSteps;
  showErrorToast(text: string): void;
}

function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    if (!url.host) return null;
    return url.origin.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The origin (scheme, host and port) of a code that points to an accepted backend,
 * or null. The port is kept so a backend on a non-default port stays reachable.
 */
export function acceptedOrigin(code: string, backends: string[]): string | null {
  const origin = originOf(code.trim());
  if (!origin || origin === 'null') return null;
  const accepted = backends.map(originOf).filter((o): o is string => o !== null);
  return accepted.includes(origin) ? origin : null;
}

/** Handles the codes the scanner delivers; codes that arrive while one is processed are ignored. */
export class QrLoginHandler {
  private busy = false;

  constructor(private readonly deps: QrLoginDeps) {}

  get isBusy(): boolean {
    return this.busy;
  }

  async handle(code: string | null | undefined): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const text = (code ?? '').trim();
    let succeeded = false;
    try {
      await this.deps.pauseCamera();
      const origin = acceptedOrigin(text, this.deps.acceptedBackends());
      if (!origin) throw new Error('The scanned code is not an address of a known backend');
      this.deps.switchBackend(origin);
      const { token } = await this.deps.fetchToken(text);
      await this.deps.saveToken(token);
      await runQrSignInSequence(this.deps.steps);
      succeeded = true;
    } catch (error) {
      logger.error('QR sign-in failed', error);
      await this.deps.resumeCamera().catch((e: unknown) => logger.error('Resuming the camera failed', e));
      this.deps.showErrorToast(qrFailureText);
    } finally {
      // After a success the screen leaves; keep ignoring the codes still in flight.
      this.busy = succeeded;
    }
  }
}
