/*
 * Draws a fixed-size add button whose press runs the caller's action or, by default, opens a route
 * through the shared navigator.
 */
import { Pressable, StyleSheet } from 'react-native';
import { appNavigator } from '../router/app_navigator';
import { appTheme } from '../theme/theme_helper';
import { AddIcon } from './add_icon';

/** The round blue add button; without an action it opens the blog-post editor. */
export function AddItemButton({ onTap, testID = 'core.add_item_button' }: { readonly onTap?: () => void; readonly testID?: string }) {
  // A given `onTap` replaces the navigation entirely. `void` drops the result of `pushNamed`, so
  // the press handler returns nothing.
  const press = onTap ?? (() => void appNavigator.pushNamed('blogPostCreateScreen'));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Добавить"
      onPress={press}
      android_ripple={{ radius: 64, borderless: true }}
      style={styles.button}
    >
      <AddIcon size={24} color={appTheme.chipFill} />
    </Pressable>
  );
}

/**
 * The radius is half of the 40 by 40 box; change the three numbers together to keep it round.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: appTheme.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
