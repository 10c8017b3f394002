/*
 * Shows a title, a text and one button in a bottom sheet. The wording comes in through props, so
 * one layout serves every outcome, and the component keeps no state. The button closes whatever
 * overlay is on top at that moment, so the sheet counts on being the topmost one when it is
 * pressed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { BottomSheetHandlerBar } from '../../../../core/widgets/bottom_sheet_handler_bar';
import { CustomOutlinedButton } from '../../../../core/widgets/custom_outlined_button';
import { closeTopOverlay } from '../../../../core/widgets/overlay/overlay_store';

/** The outcome of a payout request, in the blurred sheet. */
export function ChargeResultSheet({ title, text, okLabel }: { title: string; text: string; okLabel: string }) {
  return (
    <View style={styles.sheet} testID="cards.charge_result">
      <BottomSheetHandlerBar />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <CustomOutlinedButton
        testID="cards.charge_result.ok"
        text={okLabel}
        onPressed={() => closeTopOverlay()}
        height={52}
        buttonStyle={{ ...AppButtonStyles.primary, borderRadius: 12 }}
        textStyle={AppButtonTextStyles.onColor}
      />
    </View>
  );
}

/**
 * The sheet fills the height its container gives it; space-between then holds the handle bar at
 * the top and the button at the bottom.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, alignItems: 'center', justifyContent: 'space-between' },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800, textAlign: 'center' },
  text: { ...AppTextStyles.medium16, color: appTheme.gray700, textAlign: 'center' },
});
