import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';

// The boxes and texts of the recipe and plan cards around their controls.
type Box = { readonly children?: ReactNode };

export const RecipePictureArea = ({ children }: Box) => <View style={styles.pictureArea}>{children}</View>;
export const RecipePills = ({ children }: Box) => <View style={styles.pills}>{children}</View>;
/** A plan's picture with the controls over it. */
export const PlanPictureBox = ({ children }: Box) => <View>{children}</View>;
export const CardMenuBox = ({ children }: Box) => <View style={styles.menuBox}>{children}</View>;
export const CardBody = ({ children }: Box) => <View style={styles.body}>{children}</View>;
export const CardActions = ({ children }: Box) => <View style={styles.actions}>{children}</View>;

/** A recipe's title or a plan's name. */
export function CardTitle({ text, look, testID }: { text: string; look: 'recipe' | 'plan'; testID: string }) {
  return (
    <Text style={look === 'recipe' ? styles.title : styles.planName} testID={testID}>
      {text}
    </Text>
  );
}

/** "Показать ещё" under a cut description. */
export function CardMore({ testID }: { testID: string }) {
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
  planName: { fontFamily: mulish(600), fontSize: 20, color: argb(0xff323f4b), ...unpositioned },
  more: { fontFamily: mulish(500), fontSize: 16, color: argb(0xff8b8b8b), ...unpositioned },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4, ...unpositioned },
});
