import { useContext } from 'react';
import { Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { baseUrl } from '../../const';
import { BorderRadiusStyle } from '../../theme/app_decoration';
import { AppTextStyles } from '../../theme/custom_text_style';
import { mulishStyle } from '../../theme/fonts';
import { appTheme } from '../../theme/theme_helper';
import { resolveImageUrl } from '../../utils/image_url';
import { logger } from '../../utils/logger';
import { showErrorToast } from '../../utils/toasts';
import { DownloadIcon, FileCopyIcon } from '../kit_icons';

/** The entry's address without the chat-files prefix of the current backend. */
export function fileTitle(address: string): string {
  const prefix = `${baseUrl()}/storage/chat_files/`;
  return address.startsWith(prefix) ? address.slice(prefix.length) : address;
}

/** A chat attachment's address: relative paths lie on the current backend. */
export function resolveMediaAddress(entry: string): string {
  return /^https?:\/\//i.test(entry) ? entry : resolveImageUrl(entry);
}

/**
 * The address when it may be opened: http or https on the current backend's origin,
 * under "/storage/". Anything else (another site, a script address) gives null.
 */
export function openableFileAddress(entry: string): string | null {
  let url: URL;
  let backend: URL;
  try {
    url = new URL(resolveMediaAddress(entry));
    backend = new URL(baseUrl());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.origin !== backend.origin || !url.pathname.startsWith('/storage/')) return null;
  return url.href;
}

export const fileOpenErrorText = 'Произошла ошибка. Попробуйте ещё раз через некоторое время';

/**
 * Opens a stored file of the backend (a new tab on the web); anything else opens nothing
 * and shows the error toast. Never throws.
 */
export async function openFileAddress(entry: string): Promise<void> {
  const address = openableFileAddress(entry);
  if (address === null) {
    logger.info('Refused to open a file address outside the backend storage');
    showErrorToast(fileOpenErrorText);
    return;
  }
  try {
    if (Platform.OS === 'web') {
      window.open(address, '_blank', 'noopener,noreferrer');
      return;
    }
    await Linking.openURL(address);
  } catch (error) {
    logger.error('Opening a file failed', error);
    showErrorToast(fileOpenErrorText);
  }
}

/** Shown for an entry that is no picture (or failed to load): its name and a tap to open it. */
export function PhotoFileRow({ address, width }: { readonly address: string; readonly width?: number }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.page, { width, paddingTop: 32 + (insets?.top ?? 0) }]} testID="photo_view.file">
      <Text style={styles.heading}>Файл</Text>
      <Pressable
        testID="photo_view.file.row"
        accessibilityRole="link"
        onPress={() => void openFileAddress(address)}
        style={[styles.row, BorderRadiusStyle.circleBorder17]}
      >
        <FileCopyIcon size={24} color={appTheme.white} />
        <Text style={styles.title} numberOfLines={2}>
          {fileTitle(address)}
        </Text>
        <DownloadIcon size={24} color={appTheme.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.black },
  heading: { ...AppTextStyles.semiBold16, color: appTheme.white, marginHorizontal: 16 },
  row: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderWidth: 1,
    borderColor: appTheme.gray700,
  },
  title: { ...mulishStyle(12, 400), color: appTheme.white, flex: 1, marginHorizontal: 12 },
});
