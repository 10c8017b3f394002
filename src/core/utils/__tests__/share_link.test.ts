/*
 * Tests building a share link and handing it over, with the clipboard and the share sheet replaced
 * by mocks. The mocked sheet's outcome selects the path: shown ends there, unavailable falls back
 * to copying with a toast, and a rejection is swallowed.
 */
import * as Clipboard from 'expo-clipboard';
import { S } from '../../../generated/l10n/s';
import { setBaseUrl } from '../../const';
import { openShareSheet } from '../../platform/share_sheet';
import { shareLink, shareLinkUrl } from '../share_link';
import * as toasts from '../toasts';

// Jest hoists these calls above the imports, so share_link already receives the mocks when it
// loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../platform/share_sheet', () => ({ openShareSheet: jest.fn() }));

const sheet = jest.mocked(openShareSheet);

beforeAll(() => S.load({ languageCode: 'ru' }));
beforeEach(() => {
  // The trailing slash is deliberate input: the expected links have a single slash after the host.
  setBaseUrl('https://dorvik.test/');
  jest.spyOn(toasts, 'showInfoToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('shareLinkUrl', () => {
  // encodeURIComponent leaves dots alone, so a key that is just ".." needs its own step to become
  // "%2E%2E". In the longer key the slash turns into "%2F" and the dots stay.
  it.each([
    ['blog_post', 42, 'https://dorvik.test/ru/blog_post/42'],
    ['diet', 'keto-start', 'https://dorvik.test/ru/diet/keto-start'],
    // A hostile key stays one segment: no extra path, query or fragment.
    ['recipe', '../a b?x=1#y', 'https://dorvik.test/ru/recipe/..%2Fa%20b%3Fx%3D1%23y'],
    ['diet', '..', 'https://dorvik.test/ru/diet/%2E%2E'],
  ] as const)('%s %p → %s', (kind, key, link) => {
    expect(shareLinkUrl(kind, key)).toBe(link);
  });
});

describe('shareLink', () => {
  it('leaves the link to the share sheet where there is one', async () => {
    sheet.mockResolvedValue('shown');
    await shareLink('plan', 'p1');
    expect(sheet).toHaveBeenCalledWith('https://dorvik.test/ru/plan/p1');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toasts.showInfoToast).not.toHaveBeenCalled();
  });

  it('copies the link with the info toast where there is no share sheet', async () => {
    sheet.mockResolvedValue('unavailable');
    await shareLink('profile', 'anna');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://dorvik.test/ru/profile/anna');
    expect(toasts.showInfoToast).toHaveBeenCalledWith('Ссылка успешно скопирована');
  });

  it('never rejects when sharing fails', async () => {
    sheet.mockRejectedValue(new Error('no activity'));
    // The promise must still resolve, and with no toast, so a failed share does not claim that a
    // link was copied.
    await expect(shareLink('diet', 'x')).resolves.toBeUndefined();
    expect(toasts.showInfoToast).not.toHaveBeenCalled();
  });
});
