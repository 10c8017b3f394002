/*
 * Checks how a scanned code becomes a sign-in. The origin check decides whether a code belongs to
 * an accepted backend; the handler then pauses the camera, switches backend, fetches and saves the
 * token and runs the signed-in steps. Every fake dependency writes to one shared event list, so a
 * single comparison covers both which effects happened and their order. Failures must end with the
 * camera resumed and a toast.
 */
import { acceptedOrigin, qrFailureText, QrLoginHandler, type QrLoginDeps } from '../presentation/sign_in/qr_login_handler';
import type { SignedInUserSteps } from '../presentation/sign_in/sign_in_sequence';

/**
 * The first two entries are equal, so matching has to tolerate duplicates.
 */
const backends = ['https://dorvik.example', 'https://dorvik.example', 'https://dev.dorvik.example'];

function setUp(overrides: Partial<QrLoginDeps> = {}) {
  const events: string[] = [];
  // Answers any property with a recording function, so a step nobody expected also lands in the
  // events and breaks the exact comparison.
  const steps = new Proxy({} as SignedInUserSteps, {
    get: (_t, name: string) => async (arg?: string) => void events.push(arg ? `${name}:${arg}` : name),
  });
  const deps: QrLoginDeps = {
    pauseCamera: jest.fn(async () => void events.push('pause')),
    resumeCamera: jest.fn(async () => void events.push('resume')),
    acceptedBackends: () => backends,
    switchBackend: jest.fn((origin: string) => void events.push(`base:${origin}`)),
    fetchToken: jest.fn(async (url: string) => {
      events.push(`get:${url}`);
      return { token: 'qr-token' };
    }),
    saveToken: jest.fn(async (token: string) => void events.push(`save:${token}`)),
    steps,
    showErrorToast: jest.fn((text: string) => void events.push(`error:${text}`)),
    ...overrides,
  };
  return { handler: new QrLoginHandler(deps), deps, events };
}

describe('acceptedOrigin', () => {
  // Matching works on the parsed origin: DEV.dorvik.example is lower-cased and loses its path and
  // query, while port 8443 or plain http makes a different origin and gives null. Text that is no
  // URL gives null too.
  it.each<[string, string | null]>([
    ['https://DEV.dorvik.example/api/qr_login/abc?x=1', 'https://dev.dorvik.example'],
    ['https://dorvik.example/api/qr_login/abc', 'https://dorvik.example'],
    ['просто слова', null],
    ['https://evil.example/api/qr_login/abc', null],
    ['https://dorvik.example.evil.example/x', null],
    ['http://dorvik.example/api/qr_login/abc', null],
    ['https://dorvik.example:8443/x', null],
    ['mailto:someone@dorvik.example', null],
    ['', null],
  ])('%p → %p', (code, expected) => {
    expect(acceptedOrigin(code, backends)).toBe(expected);
  });

  it('keeps a non-default port of an accepted backend', () => {
    expect(acceptedOrigin('http://127.0.0.1:8787/api/qr_login/k', ['http://127.0.0.1:8787'])).toBe('http://127.0.0.1:8787');
  });
});

describe('QrLoginHandler', () => {
  it('switches to the backend of the code, fetches the unchanged URL, stores the token and signs in', async () => {
    const { handler, events } = setUp();
    await handler.handle('https://dev.dorvik.example/api/qr_login/abc?x=1');
    expect(events).toEqual([
      'pause',
      'base:https://dev.dorvik.example',
      'get:https://dev.dorvik.example/api/qr_login/abc?x=1',
      'save:qr-token',
      'clearRealtime',
      'initializeRealtime',
      'resetLiveLists',
      'loadProfileAvatar',
      'loadFeed',
      'loadChatsWithLoading',
      'connectChatsLive',
      'loadNotifications',
      'connectNotificationsLive',
      'goToFeed',
      'showSuccessToast:Добро пожаловать!',
    ]);
  });

  it.each(['просто слова', 'https://evil.example/api/qr_login/abc', null])(
    'refuses %p: resumes the camera with the toast and changes nothing',
    async (code) => {
      const { handler, events } = setUp();
      await handler.handle(code);
      // No base or get event appears, so a code is refused before the backend is switched or any
      // request goes out.
      expect(events).toEqual(['pause', 'resume', `error:${qrFailureText}`]);
    },
  );

  it('a failed token request resumes the camera and scans again', async () => {
    const { handler, deps, events } = setUp({ fetchToken: jest.fn(async () => Promise.reject(new Error('404'))) });
    await handler.handle('https://dorvik.example/api/qr_login/old');
    expect(events).toEqual(['pause', 'base:https://dorvik.example', 'resume', `error:${qrFailureText}`]);
    expect(deps.saveToken).not.toHaveBeenCalled();
    // The busy flag has to clear after a failure as well, or later scans would be ignored.
    expect(handler.isBusy).toBe(false);
  });

  it('ignores the codes that arrive while one is processed', async () => {
    // Assigned once fetchToken runs; until then calling it would throw. Holding the token back
    // keeps the first scan in progress while others arrive.
    let release!: () => void;
    const { handler, deps } = setUp({
      fetchToken: jest.fn(() => new Promise<{ token: string }>((resolve) => (release = () => resolve({ token: 't' })))),
    });
    const code = 'https://dorvik.example/api/qr_login/abc';
    const first = handler.handle(code);
    await Promise.resolve();
    await handler.handle(code);
    await handler.handle(code);
    // A timer turn lets pending promise callbacks run, so the first scan has reached fetchToken
    // and set release.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await first;
    expect(deps.fetchToken).toHaveBeenCalledTimes(1);
    expect(deps.pauseCamera).toHaveBeenCalledTimes(1);
  });
});
