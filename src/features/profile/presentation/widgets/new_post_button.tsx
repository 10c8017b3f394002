/*
 * Draws a card with a single button that pushes the post editor's route, keeping no state and
 * taking no props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../../core/router/app_navigator';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { AddIcon } from '../../../../core/widgets/kit_icons';

/** "Новая запись": opens the blog-post editor for a new post. */
export function NewPostButton() {
  // The route is pushed without an `extra`, so no existing post is passed along; `void` marks the
  // result of the push as deliberately not awaited.
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.area}
        accessibilityRole="button"
        testID="profile.new_post"
        onPress={() => void appNavigator.pushNamed('blogPostCreateScreen')}
      >
        <AddIcon size={22} color={argb(0xff2f80ed)} />
        <Text style={styles.text}>Новая запись</Text>
      </Pressable>
    </View>
  );
}

/**
 * The tinted area sits inside the white card, whose padding of 8 leaves a white frame around it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 8 },
  area: { backgroundColor: argb(0xfff6faff), borderRadius: 8, height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { fontFamily: mulish(600), fontSize: 18, color: argb(0xff2f80ed) },
});
