/*
 * Stateless layout pieces, each putting its children into one style from the sheet at the end. The
 * pills and the menu box are placed absolutely and need a parent such as the picture area to sit
 * on, while the body and the actions follow the normal flow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';

// The boxes and texts of a recipe card around its controls.
type Box = { readonly children?: ReactNode };

/**
 * Sets no height: absolutely placed children add none, so a child in the normal flow has to give
 * it.
 */
export const RecipePictureArea = ({ children }: Box) => <View style={styles.pictureArea}>{children}</View>;
/**
 * Pinned at the left, right and bottom, so pills that do not fit wrap and the block grows upwards.
 */
export const RecipePills = ({ children }: Box) => <View style={styles.pills}>{children}</View>;
export const RecipeMenuBox = ({ children }: Box) => <View style={styles.menuBox}>{children}</View>;
export const RecipeBody = ({ children }: Box) => <View style={styles.body}>{children}</View>;
/**
 * Inside the body, the margin of 4 adds to the gap of 8, leaving 12 above the row.
 */
export const RecipeActions = ({ children }: Box) => <View style={styles.actions}>{children}</View>;

export function RecipeTitle({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.title} testID={testID}>
      {text}
    </Text>
  );
}

/** "Показать ещё" under a cut description. */
export function RecipeMore({ testID }: { testID: string }) {
  // Has no press handler, so a tap is left to an enclosing pressable.
  return (
    <Text style={styles.more} testID={testID}>
      Показать ещё
    </Text>
  );
}

const styles = StyleSheet.create({
  pictureArea: { width: '100%', backgroundColor: argb(0xfff0f2f5) },
  menuBox: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    width: 36,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pills: { position: 'absolute', left: 12, right: 12, bottom: 12, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  // Nothing below the picture is placed absolutely: on the web these are no layers of their own.
  body: { padding: 16, gap: 8, ...unpositioned },
  title: { fontFamily: mulish(700), fontSize: 18, color: argb(0xff323f4b), ...unpositioned },
  more: { fontFamily: mulish(500), fontSize: 16, color: argb(0xff8b8b8b), ...unpositioned },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4, ...unpositioned },
});
