/*
 * Shows a scrolling explanation between a fixed title bar and a fixed start button. It keeps no
 * state and sends nothing: its two ways out are closing, which depends on the navigation history,
 * and starting, which swaps this screen for the wizard.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { WizardIcon } from '../widgets/wizard_icons';

/**
 * The two line breaks in the middle separate the paragraphs inside a single text element.
 */
const intro =
  'Чтобы стать консультантом необходимо пройти короткую регистрацию. Подготовьте свои дипломы и/или сертификаты в формате jpg, они Вам пригодятся для проверки и подтверждения. Также необходимо будет указать ссылки на Ваши соц. сети и указать тип лица (физ. лицо или юр. лицо). На данный момент доступна регистрация в качестве физ. лица.' +
  '\n\n' +
  'Внутри Дорвик разница между обычным пользователем и консультантом заключается в дополнительных возможностях последнего создавать публичные диеты, рецепты и планы питания; участвовать в ежемесячных рейтингах.';

/** What becoming a consultant takes, and the way into the application wizard. */
export function BecomeConsultantScreen() {
  // Starting uses replaceNamed, so this screen does not stay in the history: popping the wizard
  // returns to whatever was open before the intro.
  const navigator = useAppNavigator();
  // Read through the hook so the button follows rotation and window resizing. Its width is the
  // window less 32, for example 358 in a window 390 wide, which leaves 16 on each side because the
  // container centres it.
  const { width } = useWindowDimensions();
  // When the screen was opened directly there is nothing to pop, so closing leads to the feed
  // instead. The void operator discards the navigation promise.
  const leave = () => (navigator.canPop() ? navigator.pop() : void navigator.go('/feed-screen'));
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="consultant.intro">
      <View style={styles.appBar}>
        <Pressable testID="consultant.intro.close" accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={8} style={styles.close} onPress={leave}>
          <WizardIcon name="close" color={appTheme.blueGray800} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Стать консультантом
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.text}>{intro}</Text>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          testID="consultant.intro.start"
          accessibilityRole="button"
          style={[styles.button, { width: width - 32 }]}
          onPress={() => void navigator.replaceNamed('stepperBecomeConsultantScreen')}
        >
          <Text style={styles.buttonText}>Начать регистрацию</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Only the body scrolls; the bar has a fixed height, and the bottom block takes the height of its
 * button and padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontFamily: mulish(600), color: appTheme.blueGray800, marginLeft: 8 },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  text: { fontSize: 16, lineHeight: 22, fontFamily: mulish(400), color: appTheme.blueGray800 },
  bottom: { alignItems: 'center', paddingVertical: 16 },
  button: { height: 52, borderRadius: 20, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontFamily: mulish(600), color: appTheme.white },
});
