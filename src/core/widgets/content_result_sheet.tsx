/*
 * Builds the small sheet that reports how a card action ended, with an OK button under the two
 * texts. The two diet sheets differ only in the outcome line they fix, and a caller hands either
 * of them to the opener at the end.
 */
import { Text, View } from 'react-native';
import { useS } from '../../generated/l10n/use_s';
import { BottomSheetHandlerBar } from './bottom_sheet_handler_bar';
import { showBottomSheetWithBlur } from './bottom_sheet_with_blur';
import { SheetOkButton, sheetStyles } from './success_published_diet_bottom_sheet';

/** The result of a card action: the item's name, what happened, "Хорошо". */
export function ContentResultSheet({ name, line }: { readonly name: string; readonly line: string }) {
  const s = useS();
  return (
    <View style={sheetStyles.sheet} testID="core.result_sheet">
      <BottomSheetHandlerBar />
      <View style={sheetStyles.gap} />
      <Text style={sheetStyles.title}>{name}</Text>
      <Text style={sheetStyles.title}>{line}</Text>
      <SheetOkButton label={s.ok} />
    </View>
  );
}

export function DietDeletedBottomSheet({ name }: { readonly name: string }) {
  return <ContentResultSheet name={name} line="Удалена" />;
}

export function DietDraftedBottomSheet({ name }: { readonly name: string }) {
  return <ContentResultSheet name={name} line="снята с публикации и перенесена в черновик" />;
}

/**
 * The sheet gets a set height, 200 unless given. Neither text has a line limit, so a long name
 * wraps and takes more of it.
 */
export function showContentResult(view: React.ReactNode, height: number = 200): Promise<unknown> {
  return showBottomSheetWithBlur(view, { height });
}
