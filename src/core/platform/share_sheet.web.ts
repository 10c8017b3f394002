import type { ShareSheetOutcome } from './share_sheet';

export async function openShareSheet(link: string): Promise<ShareSheetOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.share !== 'function' || (nav.canShare && !nav.canShare({ url: link }))) return 'unavailable';
  try {
    await nav.share({ url: link });
  } catch (error) {
    // The user closing the sheet is not a failure; anything else falls back to copying.
    if (error instanceof DOMException && error.name === 'AbortError') return 'shown';
    return 'unavailable';
  }
  return 'shown';
}
