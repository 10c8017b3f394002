/*
 * Shows the backend's glossary page under an app bar with a back button. The screen fixes the base
 * URL when it opens, builds the page address from it and hands both to the web view, which needs
 * the base to decide what to do with links.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { baseUrl } from '../../../../core/const';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { BackArrowIcon } from '../../../support/presentation/widgets/support_icons';
import { GlossaryWebView } from '../widgets/glossary_web_view';

/** The backend's glossary page of products and their nutritional values. */
export function GlossaryScreen() {
  const navigator = useAppNavigator();
  // The base URL of the moment the screen opens; loaded once per opening.
  const [base] = useState(() => baseUrl());
  // With nothing to pop, for example when this is the first screen in the stack, the button leads
  // to the feed so that it never does nothing.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.go('/feed-screen');
  };
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="glossary.screen">
      <View style={styles.appBar}>
        <Pressable testID="glossary.back" accessibilityRole="button" accessibilityLabel="Назад" onPress={back} style={styles.back} hitSlop={8}>
          <BackArrowIcon size={24} color={appTheme.blueGray800} />
        </Pressable>
        <Text style={styles.title}>Глоссарий</Text>
      </View>
      <GlossaryWebView url={`${base.replace(/\/+$/, '')}/product_nutritional_value`} base={base} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, backgroundColor: appTheme.white },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800 },
});
