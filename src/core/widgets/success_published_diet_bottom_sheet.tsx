/*
 * Builds the confirmation sheet for a diet or plan and lends its button and styles to other
 * success sheets. The sheet takes no close callback: its button acts on the shared overlay stack,
 * so the sheet has to be opened as an overlay for the button to close it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useS } from '../../generated/l10n/use_s';
import { AppTextStyles } from '../theme/custom_text_style';
import { appTheme } from '../theme/theme_helper';
import { AppButtonStyles } from './app_button_styles';
import { BottomSheetHandlerBar } from './bottom_sheet_handler_bar';
import { CustomOutlinedButton } from './custom_outlined_button';
import { closeTopOverlay } from './overlay/overlay_store';

export type SuccessPublishedDietOrPlanBottomSheetProps = {
  readonly title: string;
  /**
   * Picks the wording of the published line, so it has no effect when that line is turned off.
   */
  readonly isPlan: boolean;
  /** False for a confirmation whose title says it all (a saved draft): no "опубликован" line. */
  readonly showPublishedLine?: boolean;
};

/** Confirms that a diet or plan was published (open it with `showBottomSheetWithBlur`). */
export function SuccessPublishedDietOrPlanBottomSheet({ title, isPlan, showPublishedLine = true }: SuccessPublishedDietOrPlanBottomSheetProps) {
  const s = useS();
  return (
    <View style={sheetStyles.sheet} testID="core.success_sheet">
      <BottomSheetHandlerBar />
      <View style={sheetStyles.gap} />
      <Text style={sheetStyles.title}>{title}</Text>
      {showPublishedLine ? <Text style={sheetStyles.title}>{isPlan ? 'опубликован' : 'опубликованна'}</Text> : null}
      <SheetOkButton label={s.ok} />
    </View>
  );
}

/** The "Хорошо" button of the success sheets: closes the sheet. */
export function SheetOkButton({ label }: { readonly label: string }) {
  // The press closes the top overlay, whichever it is, so this button belongs only in a sheet that
  // is topmost while it can be tapped.
  return (
    <View style={sheetStyles.button}>
      <CustomOutlinedButton
        testID="core.success_sheet.ok"
        text={label}
        height={52}
        buttonStyle={AppButtonStyles.primary}
        textStyle={sheetStyles.buttonLabel}
        onPressed={() => closeTopOverlay()}
      />
    </View>
  );
}

/**
 * The sheet centres its children at their own width; the button's box stretches itself back to the
 * full width, less 20 on each side.
 */
export const sheetStyles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingTop: 20, paddingBottom: 20 },
  gap: { height: 20 },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800, textAlign: 'center' },
  button: { alignSelf: 'stretch', paddingHorizontal: 20, marginTop: 20 },
  buttonLabel: { ...AppTextStyles.semiBold14, color: appTheme.white },
});
