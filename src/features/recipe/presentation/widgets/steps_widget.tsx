/*
 * Renders the recipe's steps as one card, each with a numbered heading, an optional photo and the
 * description. A stored image name goes through `storageImageUrl` before `expo-image` loads it,
 * and an empty name leaves the photo out altogether. The widget holds no state; order and
 * numbering come from the list itself.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { storageImageUrl } from '../../../../core/utils/image_url';
import { useS } from '../../../../generated/l10n/use_s';
import type { Step } from '../../../feed/models/recipes_model';

/** The recipe's steps: "Шаг N", its photo when it has one, its text as plain text. */
export function StepsWidget({ steps }: { steps: readonly Step[] }) {
  const s = useS();
  // Numbering for the reader starts at 1 while the test ids keep the zero-based index: the first
  // step shows number 1 under `recipe.step.0`.
  return (
    <View style={styles.card} testID="recipe.steps">
      <Text style={styles.title}>{s.step_by_step_photo_recipe}</Text>
      {steps.map((step, i) => (
        <View key={i} style={styles.step} testID={`recipe.step.${i}`}>
          <Text style={styles.stepTitle}>{`${s.step} ${i + 1}`}</Text>
          {step.image !== '' ? (
            <Image
              testID={`recipe.stepPhoto.${i}`}
              source={{ uri: storageImageUrl(step.image) }}
              style={styles.photo}
              contentFit="cover"
              accessibilityLabel={`${s.step} ${i + 1}`}
            />
          ) : null}
          <Text style={styles.text}>{step.description}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The photo's height comes from `aspectRatio`, not from the loaded file: a box 320 wide is 240
 * high, so the text below does not jump when the image arrives. `cover` crops whatever does not
 * fit.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, padding: 16, gap: 16, borderRadius: 12, backgroundColor: argb(0xfff6faff) },
  title: { fontFamily: mulish(700), fontSize: 18, color: argb(0xff323f4b) },
  step: { gap: 8 },
  stepTitle: { fontFamily: mulish(600), fontSize: 16, color: argb(0xff2f80ed) },
  photo: { width: '100%', aspectRatio: 4 / 3, borderRadius: 12, backgroundColor: argb(0xfff0f2f5) },
  text: { fontFamily: mulish(400), fontSize: 16, lineHeight: 22, color: argb(0xff1f1f1f) },
});
