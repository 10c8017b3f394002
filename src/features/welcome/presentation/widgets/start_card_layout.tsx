/*
 * Draws the start card from its props and keeps no state, so each caller decides what the button
 * does. After each render an effect removes the splash, which therefore stays until this layout is
 * committed.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { removeSplash } from '../../../../core/splash';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { AppImage } from '../../../../core/widgets/app_image';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { CustomOutlinedButton } from '../../../../core/widgets/custom_outlined_button';

export interface StartCardLayoutProps {
  title: string;
  text: string;
  buttonText: string;
  /**
   * Typed as returning nothing, so an async caller has to handle its own failures, as both screens
   * do with a catch.
   */
  onPressed: () => void;
  /** Prefix of the testIDs, e.g. "welcome". */
  testID: string;
}

// A bitmap: an asset number on Android, an asset record on the web.
const entry = assetRegistry['assets/images/bg_welcome.png'];
/**
 * Image cannot draw a missing entry or a function, so both become null; the picture is then left
 * out and the blue50 screen colour shows.
 */
const background = entry === undefined || typeof entry === 'function' ? null : (entry as ImageSourcePropType);

/**
 * The full-screen picture with the logo near the top and a white card at the bottom,
 * shared by the welcome and forced-update screens. Every render removes the splash.
 */
export function StartCardLayout({ title, text, buttonText, onPressed, testID }: StartCardLayoutProps) {
  // Without a dependency list the effect runs after every commit, not just the first, so
  // removeSplash has to bear repeated calls.
  useEffect(() => {
    removeSplash();
  });
  return (
    <View style={styles.screen} testID={`${testID}.screen`}>
      {background !== null ? (
        <Image testID={`${testID}.background`} source={background} style={styles.background} resizeMode="cover" />
      ) : null}
      <View style={styles.logo}>
        <AppImage source="assets/images/logo_welcome.svg" width={180} height={48} />
      </View>
      <View style={styles.card}>
        <ScrollView bounces={false} contentContainerStyle={styles.cardContent}>
          <Text style={styles.title} testID={`${testID}.title`}>
            {title}
          </Text>
          <Text style={styles.text}>{text}</Text>
        </ScrollView>
        <CustomOutlinedButton
          testID={`${testID}.button`}
          text={buttonText}
          height={52}
          buttonStyle={AppButtonStyles.primary}
          textStyle={AppButtonTextStyles.onColor}
          onPressed={onPressed}
        />
      </View>
    </View>
  );
}

/**
 * The card grows with its text up to 70% of the screen's height; past that the ScrollView shrinks
 * and scrolls, while the button outside it stays visible. The background is positioned absolutely,
 * so space-between only pushes the logo and the card apart, and as the first child it is painted
 * beneath them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.blue50, justifyContent: 'space-between' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  logo: { alignItems: 'center', paddingTop: 72 },
  card: {
    backgroundColor: appTheme.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 32,
    maxHeight: '70%',
  },
  cardContent: { paddingBottom: 24 },
  title: { ...mulishStyle(28, 700, 1.255), color: appTheme.blueGray800, marginBottom: 16 },
  text: { ...AppTextStyles.medium16, color: appTheme.gray700 },
});
