/*
 * Draws the recipe editor page and runs the publication from its button. The outer component
 * obtains the cubit and clears its loading flag; the content component draws the form, whose three
 * sections work on that same cubit. Publishing validates, sends, waits briefly, closes the page
 * and then opens the success sheet. Since the user can leave during either wait, the flow looks at
 * a mounted flag after each one before it touches the screen or the navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useS } from '../../../../generated/l10n/use_s';
import { sl } from '../../../../core/locator_service';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { showBottomSheetWithBlur } from '../../../../core/widgets/bottom_sheet_with_blur';
import { BackArrowIcon } from '../../../../core/widgets/kit_icons';
import { Loader } from '../../../../core/widgets/loader';
import { showErrorDialog } from '../../../../core/widgets/show_error_dialog';
import { SuccessPublishedRecipeBottomSheet } from '../../../../core/widgets/success_published_recipe_bottom_sheet';
import { CreateRecipeCubit } from '../cubit/create_recipe_cubit';
import { IngredientsWidget } from '../widgets/ingredients_widget';
import { InfoAboutRecipeWidget } from '../widgets/info_about_recipe_widget';
import { editorStyles } from '../widgets/recipe_editor_styles';
import { StepsWidget } from '../widgets/steps_widget';

/** How long the editor stays after the recipe was created, before it closes. */
export const CLOSE_DELAY_MS = 500;

/**
 * The timer isn't cancelled when the page goes away, so code after this wait must check that the
 * page is still there.
 */
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Shows a loader or the form, depending on the state of the cubit it is given; it neither creates
 * nor closes that cubit.
 */
export function RecipeCreateScreenContent({ cubit }: { readonly cubit: CreateRecipeCubit }) {
  const state = useCubitState(cubit);
  const navigator = useAppNavigator();
  const s = useS();
  // A ref, because `publish` goes on across awaits and must read the current value, not the one
  // its render captured.
  const shown = useRef(true);
  // One publication at a time: the button is inert from the tap until the flow ends.
  const publishing = useRef(false);
  // Drives the drawing only. A state change shows up in the next render, so the ref above is what
  // stops a second tap that comes before it.
  const [busy, setBusy] = useState(false);
  // The empty dependency list ties the cleanup to the page's removal, not to its re-renders.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // When no page lies beneath the editor there is nothing to pop to, so the feed is opened
  // instead.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.go('/feed-screen');
  };

  // Every way out after the guard, early returns included, passes through the finally block that
  // releases the button.
  const publish = async () => {
    if (publishing.current) return;
    publishing.current = true;
    setBusy(true);
    try {
      // A failed check ends the flow before anything is sent; the error texts it wrote are in the
      // cubit's state for the sections to show.
      if (!cubit.validateAll()) return;
      // Read before the request, so typing during the wait can't change the name shown in the
      // dialog or the success sheet.
      const title = cubit.state.entity.title ?? 'Рецепт';
      const published = await cubit.publishRecipe();
      // If the user left during the request, a pop from here could close some other page. The
      // request itself isn't undone.
      if (!shown.current) return;
      if (!published) {
        // Not awaited, so the button becomes usable again without waiting for the dialog to be
        // dismissed.
        void showErrorDialog({ title: `${s.could_not_publish_recipe} ${title}` });
        return;
      }
      await wait(CLOSE_DELAY_MS);
      // Checked again because the back button still works during the delay.
      if (!shown.current) return;
      // The editor is popped before the sheet opens, so the pop can't hit the sheet. Only this way
      // out carries 'saved'; the back button pops without a result.
      navigator.pop('saved');
      void showBottomSheetWithBlur(<SuccessPublishedRecipeBottomSheet recipeName={title} />, { userRootNavigator: true });
    } finally {
      publishing.current = false;
      // The ref is reset in any case, while the state is set only on a page that is still mounted.
      if (shown.current) setBusy(false);
    }
  };

  // Stands after all hooks, so their order is the same whether the loader or the form is drawn.
  if (state.loading) {
    return (
      <View style={[editorStyles.page, styles.center]}>
        <Loader />
      </View>
    );
  }
  return (
    <SafeAreaView style={editorStyles.page} edges={['top', 'bottom']} testID="createRecipe.screen">
      <View style={styles.appBar}>
        <Pressable testID="createRecipe.back" accessibilityRole="button" accessibilityLabel="Назад" onPress={back} style={styles.back} hitSlop={8}>
          <BackArrowIcon size={24} color={appTheme.blueGray800} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          Добавление рецепта
        </Text>
        <View style={styles.back} />
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces alwaysBounceVertical testID="createRecipe.scroll">
          <InfoAboutRecipeWidget cubit={cubit} />
          <IngredientsWidget cubit={cubit} />
          <StepsWidget cubit={cubit} />
          <Pressable
            testID="createRecipe.publish"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void publish()}
            style={[AppButtonStyles.primary, styles.publish]}
          >
            {busy ? <ActivityIndicator color={appTheme.white} testID="createRecipe.publish.progress" /> : <Text style={AppButtonTextStyles.onColor}>Опубликовать</Text>}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The page on which a user writes a new recipe and publishes it. */
export function RecipeCreateScreen() {
  // The state starts with `loading` true and nothing else on this page clears it, so without the
  // call inside the content would stay on its loader.
  const cubit = useScreenCubit(() => {
    const created = sl.get(CreateRecipeCubit);
    // Before the first frame, so the form is what shows first.
    created.disableLoading();
    return created;
  });
  return <RecipeCreateScreenContent cubit={cubit} />;
}

/**
 * `back` also sizes the empty view on the right of the bar: 32 on both sides keeps the title
 * centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800, flex: 1, textAlign: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 16 },
  publish: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
