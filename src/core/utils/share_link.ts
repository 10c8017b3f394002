import * as Clipboard from 'expo-clipboard';
import { S } from '../../generated/l10n/s';
import { baseUrl } from '../const';
import { openShareSheet } from '../platform/share_sheet';
import { logger } from './logger';
import { showInfoToast } from './toasts';

/** The path piece of each kind of shared item. */
export type ShareKind = 'blog_post' | 'diet' | 'plan' | 'recipe' | 'profile';

/** The public link of an item: base URL, "/ru/", the kind's path and the key as one segment. */
export function shareLinkUrl(kind: ShareKind, key: string | number): string {
  let segment = encodeURIComponent(String(key));
  // A dot segment would be resolved away by the browser; escaped it stays the key.
  if (segment === '.' || segment === '..') segment = segment.replace(/\./g, '%2E');
  return `${baseUrl().replace(/\/+$/, '')}/ru/${kind}/${segment}`;
}

/**
 * Shares an item's link through the system's share sheet; where there is none
 * (most desktop browsers) the link is copied and the info toast says so.
 * Never rejects.
 */
export function shareLink(kind: ShareKind, key: string | number): Promise<void> {
  return shareUrl(shareLinkUrl(kind, key));
}

/** Shares an address already built (see `shareLink`); never rejects. */
export async function shareUrl(link: string): Promise<void> {
  try {
    if ((await openShareSheet(link)) === 'shown') return;
    await Clipboard.setStringAsync(link);
    showInfoToast(S.current.link_was_copied);
  } catch (error) {
    logger.error('shareLink', error);
  }
}
