/*
 * Renders the comment on a whole day as a white titled card. The text arrives as a prop and goes
 * unchanged into CommentContainer, so the card holds no state and reads no cubit; whoever mounts
 * it decides whether there is a comment to show.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { CommentContainer } from './comment_container';

/** The consultant's comment on the whole day, as both sides see it. */
export function DayCommentCard({ text }: { readonly text: string }) {
  return (
    <View style={styles.card} testID="diary.dayCommentCard">
      <Text style={styles.title}>Комментарий ко всему дню</Text>
      <CommentContainer text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: appTheme.white, borderRadius: 12, padding: 16, gap: 12, marginHorizontal: 16, marginTop: 12 },
  title: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800 },
});
