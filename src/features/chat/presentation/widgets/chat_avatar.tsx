import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { initials } from '../utils/chat_texts';

const noAvatar = require('../../../../../assets/images/no_avatar.png');

/** A round picture over the app's no-avatar image, which shows while it loads or when it fails. */
export function NetworkAvatar({ url, radius, label, testID }: { url: string | null; radius: number; label: string; testID?: string }) {
  const size = radius * 2;
  return (
    <View style={[styles.round, { width: size, height: size, borderRadius: radius }]} testID={testID}>
      <Image source={noAvatar} style={StyleSheet.absoluteFill} accessible={false} accessibilityLabel="" />
      {url ? (
        <Image
          source={{ uri: resolveImageUrl(url) }}
          style={StyleSheet.absoluteFill}
          cachePolicy="disk"
          accessibilityLabel={label}
          accessible
        />
      ) : null}
    </View>
  );
}

/** A 40 by 40 circle with the name's initials, for someone without a picture. */
export function InitialsAvatar({ name, testID }: { name: string; testID?: string }) {
  return (
    <View style={[styles.round, styles.initials]} testID={testID} accessibilityLabel={`Фото: ${name}`}>
      <Text style={styles.initialsText}>{initials(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  round: { overflow: 'hidden', backgroundColor: appTheme.white },
  initials: { width: 40, height: 40, borderRadius: 20, backgroundColor: appTheme.chipFill, alignItems: 'center', justifyContent: 'center' },
  initialsText: { ...mulishStyle(16, 600), color: appTheme.blueGray800 },
});

/** The room header's picture: the photo when there is one, else the initials. */
export function ChatAvatarOrInitials({ name, url }: { name: string; url: string | null }) {
  return url ? <NetworkAvatar url={url} radius={20} label={`Фото: ${name}`} /> : <InitialsAvatar name={name} />;
}
