/*
 * Draws a full-size offline message with a retry button over whatever its parent renders beneath
 * it. It holds no state: InternetConnectionCheckerScreen mounts it when a check finds the device
 * offline and unmounts it when a later one succeeds. A tap just calls onRetry, which there
 * schedules a debounced new check.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { removeSplash } from '../../core/splash';
import { AppTextStyles } from '../../core/theme/custom_text_style';
import { mulishStyle } from '../../core/theme/fonts';
import { appTheme } from '../../core/theme/theme_helper';
import { AppButtonStyles, AppButtonTextStyles } from '../../core/widgets/app_button_styles';
import { AppImage } from '../../core/widgets/app_image';
import { CustomOutlinedButton } from '../../core/widgets/custom_outlined_button';

/** Covers the app while there is no connection; every render removes the splash so an offline start is not stuck. */
export function NoInternetScreen({ onRetry }: { onRetry: () => void }) {
  // There is no dependency list, so this runs after every commit and not just on mount;
  // removeSplash has to tolerate repeated calls.
  useEffect(() => {
    removeSplash();
  });
  return (
    <View style={styles.screen} testID="noInternet.screen">
      <AppImage source="assets/icons/no_internet.svg" width={120} height={120} />
      <Text style={styles.title}>{'Отсутствует подключение \nк интернету'}</Text>
      <Text style={styles.text}>{'Проверьте соединение с сетью\nи попробуйте ещё раз'}</Text>
      <CustomOutlinedButton
        testID="noInternet.retry"
        text="Попробовать ещё раз"
        height={52}
        buttonStyle={AppButtonStyles.primary}
        textStyle={AppButtonTextStyles.onColor}
        onPressed={onRetry}
      />
    </View>
  );
}

/**
 * The absolute position with four zero edges lays the screen over its siblings without taking room
 * in their column, so the covered app keeps its layout.
 */
const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: appTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  title: { ...mulishStyle(20, 700, 1.255), color: appTheme.blueGray800, textAlign: 'center', marginTop: 24 },
  text: { ...AppTextStyles.medium16, color: appTheme.gray700, textAlign: 'center', marginTop: 12, marginBottom: 32 },
});
