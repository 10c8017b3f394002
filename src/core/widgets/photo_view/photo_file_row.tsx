import { useContext } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { baseUrl } from '../../const';
import { BorderRadiusStyle } from '../../theme/app_decoration';
import { AppTextStyles } from '../../theme/custom_text_style';
import { mulishStyle } from '../../theme/fonts';
import { appTheme } from '../../theme/theme_helper';
import { logger } from '../../utils/logger';
import { DownloadIcon, FileCopyIcon } from '../kit_icons';

/** The entry's address without the chat-files prefix of the current backend. */
export function fileTitle(address: string): string {
  const prefix = `${baseUrl()}/storage/chat_files/`;
  return address.startsWith(prefix) ? address.slice(prefix.length) : address;
}

/** Opens a file's address in the browser or another app; failures reach only the log. */
export async function openFileAddress(address: string): Promise<void> {
  try {
    // Only web addresses leave the app; anything else is refused like an unopenable one.
    if (!/^https?:\/\//i.test(address)) throw new Error(`Could not launch ${address}`);
    await Linking.openURL(address);
  } catch (error) {
    logger.error('PhotoViewScreen', error instanceof Error && error.message.startsWith('Could not launch') ? error : new Error(`Could not launch ${address}`));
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
