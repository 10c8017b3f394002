import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';

/** A consultant's comment as both sides see it: a pale yellow box holding the text. */
export function CommentContainer({ text, testID }: { readonly text: string; readonly testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 12, backgroundColor: appTheme.paleYellow, paddingHorizontal: 12, paddingVertical: 10 },
  text: { ...AppTextStyles.medium14, color: appTheme.blueGray800 },
});
