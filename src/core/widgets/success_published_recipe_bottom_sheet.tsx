/*
 * Confirms a published recipe with two localised lines, the second starting with the recipe's name
 * in quotes. Layout, styles and the closing button come from the diet sheet's module, so a change
 * there shows here too.
 */
import { Text, View } from 'react-native';
import { useS } from '../../generated/l10n/use_s';
import { BottomSheetHandlerBar } from './bottom_sheet_handler_bar';
import { SheetOkButton, sheetStyles } from './success_published_diet_bottom_sheet';

/** Confirms that a recipe was published (open it with `showBottomSheetWithBlur`). */
export function SuccessPublishedRecipeBottomSheet({ recipeName }: { readonly recipeName: string }) {
  const s = useS();
  return (
    <View style={sheetStyles.sheet} testID="core.success_sheet">
      <BottomSheetHandlerBar />
      <View style={sheetStyles.gap} />
      <Text style={sheetStyles.title}>{s.recipe_publishing}</Text>
      <Text style={[sheetStyles.title, { paddingHorizontal: 12 }]}>{`"${recipeName}" ${s.successfully_published}`}</Text>
      <SheetOkButton label={s.ok} />
    </View>
  );
}
