/*
 * Shows the support contacts from the environment settings and a list of legal documents. Telegram
 * and document taps go through one helper that hands the address to the system, while the e-mail
 * row copies the address and confirms with a toast. Document addresses are joined from the current
 * base URL at the tap, so a changed backend takes effect without a new render. Failures of either
 * kind are logged and don't reach the user.
 */
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { baseUrl } from '../../../../core/const';
import { EnvConfig } from '../../../../core/env_config';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import { CustomDivider } from '../../../../core/widgets/custom_divider';
import { showInfoToast } from '../../../../core/utils/toasts';
import { logger } from '../../../../core/utils/logger';
import { useS } from '../../../../generated/l10n/use_s';
import { AtSignIcon, BackArrowIcon } from '../widgets/support_icons';

export const SUPPORT_DOCUMENTS = [
  { label: 'Публичная офёрта', path: '/docs/public_offer.pdf', key: 'offer' },
  { label: 'Политика конфиденциальности', path: '/docs/privacy.pdf', key: 'privacy' },
  { label: 'О компании', path: '/company-details', key: 'company' },
] as const;

/** The Telegram address as shown: without its first "https://". */
export function telegramLabel(url: string): string {
  return url.replace('https://', '');
}

// A link that cannot be opened does nothing visible.
function open(url: string): void {
  // The promise isn't returned, so the rejection has to be caught here; callers have no way to see
  // it, and it would otherwise go unhandled.
  Linking.openURL(url).catch((error: unknown) => logger.error('Opening a support link failed', error));
}

function Row({ testID, onPress, icon, text }: { testID: string; onPress: () => void; icon: ReactNode; text: string }) {
  // The icon comes in as a ready node, which lets one row take an image asset and the other a
  // drawn icon while sharing the layout and press handling.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {icon}
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );
}

/** How to reach the support team, and the legal documents of the current backend. */
export function SupportScreen() {
  const s = useS();
  const navigator = useAppNavigator();

  // Catches its own errors because the row's press handler discards the promise with void.
  const copyEmail = async () => {
    try {
      await Clipboard.setStringAsync(EnvConfig.supportEmail);
      // Comes after the awaited write, so a rejected copy skips the toast and goes to the log
      // instead of claiming success.
      showInfoToast(s.mail_was_copied);
    } catch (error) {
      logger.error('Copying the support e-mail failed', error);
    }
  };

  // The app bar sits outside the scroll view, so the back button stays in reach while contacts and
  // documents scroll.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="support.screen">
      <View style={styles.appBar}>
        <Pressable testID="support.back" accessibilityLabel="Назад" onPress={() => navigator.pop()} style={styles.back} hitSlop={8}>
          <BackArrowIcon size={24} color={appTheme.blueGray800} />
        </Pressable>
        <Text style={styles.title}>Поддержка</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>
          Если у вас есть вопросы по работе нашего приложения, вы можете задать их, перейдя по ссылке:
        </Text>
        <Row
          testID="support.telegram"
          onPress={() => open(EnvConfig.telegramSupportUrl)}
          icon={<AppImage source="assets/icons/telegram.svg" width={24} height={24} color={appTheme.black} />}
          text={`Telegram: ${telegramLabel(EnvConfig.telegramSupportUrl)}`}
        />
        <Row
          testID="support.email"
          onPress={() => void copyEmail()}
          icon={<AtSignIcon size={24} color={appTheme.black} />}
          text={`E-mail: ${EnvConfig.supportEmail}`}
        />
        <View style={styles.divider}>
          <CustomDivider />
        </View>
        <Text style={styles.heading}>Правовые документы</Text>
        {SUPPORT_DOCUMENTS.map((document) => (
          <Pressable
            key={document.key}
            testID={`support.document.${document.key}`}
            accessibilityRole="link"
            onPress={() => open(baseUrl() + document.path)}
            style={styles.document}
          >
            <Text style={styles.documentText}>{document.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The row's text may shrink, so a long address wraps beside its icon instead of running past the
 * edge. The document links take blue where the contact rows keep the normal text colour, which
 * marks them as links without an icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  text: { ...AppTextStyles.medium16, color: appTheme.blueGray800, marginTop: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, alignSelf: 'stretch' },
  rowText: { ...AppTextStyles.medium16, color: appTheme.blueGray800, marginLeft: 12, flexShrink: 1 },
  divider: { marginVertical: 12 },
  heading: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800, marginBottom: 4 },
  document: { paddingVertical: 10 },
  documentText: { ...AppTextStyles.medium16, color: appTheme.blue },
});
