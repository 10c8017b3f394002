import { Share } from 'react-native';
import type { ShareSheetOutcome } from './share_sheet';

export async function openShareSheet(link: string): Promise<ShareSheetOutcome> {
  await Share.share({ message: link, url: link });
  return 'shown';
}
