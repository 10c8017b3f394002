// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one place the system sheet is called
import { Share } from 'react-native';
import type { ShareSheetOutcome } from './share_sheet';

export async function openShareSheet(link: string): Promise<ShareSheetOutcome> {
  await Share.share({ message: link, url: link });
  return 'shown';
}
