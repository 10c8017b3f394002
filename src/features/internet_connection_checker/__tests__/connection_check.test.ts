/*
 * Tests how the app decides whether it is online, using scripted answers in place of the network.
 * The platform's report comes first, then the probe addresses are tried in turn, and the recorded
 * list of requested addresses shows both the order and the point where probing stopped.
 */
import { logger } from '../../../core/utils/logger';
import { checkConnection, isOnline, type ConnectionCheckDeps } from '../connection_check';

const urls = ['https://google.test', 'https://yandex.test', 'https://dev.test', 'https://prod.test'];
/**
 * A number is the HTTP status a probe answers with, 'fail' rejects, and 'hang' never settles, so
 * only a timeout can end it.
 */
type Answer = number | 'fail' | 'hang';

function deps(answers: Answer[], type = 'wifi') {
  const asked: string[] = [];
  const d: ConnectionCheckDeps = {
    connectivity: async () => ({ type, isConnected: type !== 'none' }),
    probeUrls: () => urls,
    get: (url) => {
      asked.push(url);
      // Answers are matched to `urls` by position, and a missing one counts as 'fail':
      // `deps([200])` lets only the first address answer.
      const answer = answers[urls.indexOf(url)] ?? 'fail';
      if (answer === 'hang') return new Promise(() => {});
      if (answer === 'fail') return Promise.reject(new TypeError('Network request failed'));
      return Promise.resolve(answer);
    },
  };
  return { d, asked };
}

describe('isOnline', () => {
  it('is offline at once, without a probe, when the platform reports no network', async () => {
    // All four probes would answer 200, so the false result can come only from the platform's
    // report.
    const { d, asked } = deps([200, 200, 200, 200], 'none');
    await expect(isOnline({ type: 'none', isConnected: false }, d)).resolves.toBe(false);
    expect(asked).toEqual([]);
  });

  // The last column is the number of probes expected. An answer of 500 still counts as online,
  // because it shows that a server was reached; only a rejected or silent probe moves on to the
  // next.
  it.each<[string, Answer[], boolean, number]>([
    ['the first probe answers', [204], true, 1],
    ['the first probe answers 500', [500], true, 1],
    ['the first two fail and the third answers', ['fail', 'fail', 200], true, 3],
    ['every probe fails', ['fail', 'fail', 'fail', 'fail'], false, 4],
  ])('decides by the first answering probe when %s', async (_label, answers, online, probes) => {
    const { d, asked } = deps(answers);
    await expect(isOnline({ type: 'wifi', isConnected: true }, d)).resolves.toBe(online);
    expect(asked).toEqual(urls.slice(0, probes));
  });

  it('passes a probe that does not answer within 3 s on to the next, one after another', async () => {
    jest.useFakeTimers();
    try {
      const { d, asked } = deps(['hang', 'hang', 'hang', 'hang']);
      const result = isOnline({ type: 'wifi', isConnected: true }, d);
      // One millisecond short of the limit only the first address has been asked; the next
      // millisecond brings the second.
      await jest.advanceTimersByTimeAsync(2_999);
      expect(asked).toEqual(urls.slice(0, 1));
      await jest.advanceTimersByTimeAsync(1);
      expect(asked).toEqual(urls.slice(0, 2));
      // The three remaining probes take 3 s each, so the result is due at 12 s in total.
      await jest.advanceTimersByTimeAsync(9_000);
      await expect(result).resolves.toBe(false);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('checkConnection', () => {
  it('keeps the last answer (null) and logs when the connectivity service fails', async () => {
    const log = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const { d } = deps([200]);
    // Replaced after `deps` returns, which works because the check looks the function up on the
    // object when it runs.
    d.connectivity = () => Promise.reject(new Error('platform'));
    await expect(checkConnection(d)).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith("Couldn't check connectivity status", expect.any(Error));
    log.mockRestore();
  });
});
