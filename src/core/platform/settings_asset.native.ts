/*
 * Resolves the bundled settings file to a local copy and reads its text.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export async function readSettingsAsset(): Promise<string | null> {
  let moduleId: number;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    moduleId = require('../../../.tmp/bundled/settings.env');
  } catch {
    return null;
  }
  const asset = Asset.fromModule(moduleId);
  // Fills in `localUri`, so it must finish before the check below; a failed download rejects.
  await asset.downloadAsync();
  if (!asset.localUri) return null;
  return new File(asset.localUri).text();
}
