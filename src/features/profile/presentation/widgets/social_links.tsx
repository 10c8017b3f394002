/*
 * Shows a row of three link buttons for a profile's education model. Each address passes through
 * openableLink, and its null result switches that button off in every respect: press, look,
 * accessibility state and test id. A usable address is handed to the system to open.
 */
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { logger } from '../../../../core/utils/logger';
import { AppImage } from '../../../../core/widgets/app_image';
import type { EducationModel } from '../../models/education_model';
import { openableLink } from '../utils/profile_texts';

/**
 * The order here is the order on screen. A key becomes part of the button's test id, and read
 * picks the model's field, so a further link needs only one more entry.
 */
const LINKS = [
  { key: 'vk', icon: 'assets/icons/vk.svg', label: 'ВКонтакте', read: (e: EducationModel) => e.vkLink },
  { key: 'telegram', icon: 'assets/icons/telegram.svg', label: 'Telegram', read: (e: EducationModel) => e.tgLink },
  { key: 'web', icon: 'assets/icons/web.svg', label: 'Личный сайт', read: (e: EducationModel) => e.personalSiteLink },
] as const;

/** VK, Telegram and the site; only web addresses open, anything else stays faded and inert. */
export function SocialLinks({ education }: { education: EducationModel }) {
  return (
    <View style={styles.card} testID="profile.links">
      {LINKS.map((link) => {
        // With null for Telegram the button stays in its place, but is disabled, faded and has the
        // test id profile.links.telegram.inert.
        const url = openableLink(link.read(education));
        return (
          <Pressable
            key={link.key}
            style={styles.button}
            disabled={url === null}
            accessibilityRole="link"
            accessibilityLabel={link.label}
            accessibilityState={{ disabled: url === null }}
            testID={`profile.links.${link.key}${url === null ? '.inert' : ''}`}
            onPress={() => {
              // The button is already disabled for null; this check also narrows the type to a
              // string for openURL.
              if (!url) return;
              // openURL returns a promise that rejects when the address cannot be opened. Catching
              // it logs the error instead of leaving an unhandled rejection.
              Linking.openURL(url).catch((error: unknown) => logger.error('SocialLinks.open', error));
            }}
          >
            <View style={url === null ? styles.faded : null}>
              <AppImage source={link.icon} width={24} height={24} color={url === null ? withOpacity(0xff000000, 0.12) : '#000000'} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, flexDirection: 'row', gap: 8 },
  faded: { opacity: 0.3 },
  button: { flex: 1, height: 44, borderRadius: 20, backgroundColor: argb(0xfff6f6f6), alignItems: 'center', justifyContent: 'center' },
});
