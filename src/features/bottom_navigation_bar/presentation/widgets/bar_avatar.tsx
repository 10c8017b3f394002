import { StyleSheet, View } from 'react-native';
import { AppImage } from '../../../../core/widgets/app_image';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { avatarPhotoUrl } from '../../tab_locations';

const size = 32;

/** The profile photo in a circle of radius 16, over the placeholder that shows while it is missing or loading. */
export function BarAvatar({ profilePhotoUrl }: { profilePhotoUrl?: string | null }) {
  const uri = avatarPhotoUrl(profilePhotoUrl);
  return (
    <View style={styles.circle} testID="bottomBar.avatar">
      <AppImage source="assets/images/no_avatar.png" width={size} height={size} />
      {uri ? <NetworkImage testID="bottomBar.avatar.photo" uri={uri} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' },
});
