import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appTheme } from '../../../../core/theme/theme_helper';
import { FadeInOut } from './fade_in_out';

/** The bell with a small red dot at its top end while there are unread notifications. */
export function NotificationDot({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <View>
      {children}
      <FadeInOut visible={visible} style={styles.dot}>
        {visible ? <View testID="bottomBar.notificationDot" style={styles.circle} /> : null}
      </FadeInOut>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', top: -2, right: -2 },
  circle: { width: 8, height: 8, borderRadius: 4, backgroundColor: appTheme.red },
});
