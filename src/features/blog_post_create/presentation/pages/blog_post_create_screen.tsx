/*
 * Shows the form for a blog post and sends it through BlogPostCreateCubit, as a new post when none
 * is given and as an edit otherwise. The texts, the link and the picked image stay in the screen's
 * own state until send hands them over together. The cubit answers true or false: success closes
 * the screen, failure opens a dialog and leaves the form filled. In a new post an image and a
 * video link exclude each other, as filling one hides the input for the other.
 */
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { UploadFile } from '../../../../core/data/rest_service';
import { sl } from '../../../../core/locator_service';
import { PermissionHandler } from '../../../../core/permission_handler/permission_handler';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useScreenCubit } from '../../../../core/state/use_cubit';
import { argb } from '../../../../core/theme/colors';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { storageImageUrl } from '../../../../core/utils/image_url';
import { logger } from '../../../../core/utils/logger';
import { showActionSheet } from '../../../../core/widgets/action_sheet';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { AppImage } from '../../../../core/widgets/app_image';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { showErrorDialog } from '../../../../core/widgets/show_error_dialog';
import { useS } from '../../../../generated/l10n/use_s';
import type { FeedBlogPostModel } from '../../../feed/models/feed_blog_post_model';
import { CameraIcon, GalleryIcon } from '../../../chat/presentation/widgets/chat_icons';
import { BackArrowIcon } from '../../../support/presentation/widgets/support_icons';
import { BlogPostCreateCubit } from '../cubit/blog_post_create_cubit';

/**
 * Without a slash lastIndexOf gives -1, so the substring starts at 0 and the whole string comes
 * back.
 */
const lastSegment = (path: string) => path.substring(path.lastIndexOf('/') + 1);

/** One picture from the camera or the gallery; null when cancelled. */
async function pickImage(source: 'camera' | 'gallery'): Promise<UploadFile | null> {
  // Filled inside the callback. If checkPermission does not run it, the value stays null and the
  // caller sees the same result as for a cancelled pick.
  let result: ImagePicker.ImagePickerResult | null = null;
  await PermissionHandler.checkPermission(async () => {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] })
        : await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  });
  // TypeScript does not follow the assignment made inside the callback and still takes the
  // variable for null here; the cast restores the declared type.
  const picked = result as ImagePicker.ImagePickerResult | null;
  const asset = picked && !picked.canceled ? picked.assets[0] : undefined;
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.fileName ?? lastSegment(asset.uri),
    type: asset.mimeType ?? 'image/jpeg',
    ...(asset.file ? { blob: asset.file } : {}),
  };
}

/** The keyboard is shown; the web has no such events and stays false. */
function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const show = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return visible;
}

/** Writes a new blog post, or edits the given one. */
export function BlogPostCreateScreen({ blogPost }: { blogPost?: unknown }) {
  // The cast is not checked at run time, so a caller must pass a FeedBlogPostModel or nothing.
  // From here on null means a new post.
  const post = (blogPost ?? null) as FeedBlogPostModel | null;
  const s = useS();
  const navigator = useAppNavigator();
  const cubit = useScreenCubit(() => sl.get(BlogPostCreateCubit));
  // The post gives the starting values on the first render; a later change of the prop does not
  // overwrite what has been typed.
  const [title, setTitle] = useState(post?.title ?? '');
  const [description, setDescription] = useState(post?.description ?? '');
  const [videoUrl, setVideoUrl] = useState(post?.videoUrl ?? '');
  // Holds a new pick, not the post's current picture, so null during an edit means that nothing
  // was picked.
  const [image, setImage] = useState<UploadFile | null>(null);
  const [sending, setSending] = useState(false);
  // Works beside the sending state: the ref changes at once and stops a second tap that comes
  // before the next render, while the state drives the spinner and the disabled button.
  const sendingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const keyboardVisible = useKeyboardVisible();
  const [boxHeight] = useState(() => new Animated.Value(128));
  // Moves the empty box between 128 and 52 in 150 ms. Height is a layout property, which the
  // native driver cannot animate, hence the false.
  useEffect(() => {
    Animated.timing(boxHeight, { toValue: keyboardVisible ? 52 : 128, duration: 150, easing: Easing.in(Easing.ease), useNativeDriver: false }).start();
  }, [keyboardVisible, boxHeight]);

  const chooseImage = async () => {
    const source = await showActionSheet(
      [
        { key: 'camera', label: 'Фото', icon: <CameraIcon color={appTheme.blue} />, testID: 'blogPostCreate.source.camera' },
        { key: 'gallery', label: 'Галерея', icon: <GalleryIcon color={appTheme.blue} />, testID: 'blogPostCreate.source.gallery' },
      ],
      { cancelLabel: 'Отмена' },
    );
    if (source === null) return;
    try {
      const picked = await pickImage(source);
      // Cancelling the picker keeps the picture picked before.
      if (picked && mounted.current) setImage(picked);
    } catch (error) {
      logger.error('BlogPostCreateScreen.pickImage', error);
    }
  };

  const send = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    // An edit passes both the new pick and the stored path and leaves the choice to the
    // repository. The cubit turns a failed request into false, so the flags below are reset then
    // too.
    const ok = post
      ? await cubit.updateBlogPost(post.id, title, description, videoUrl, image, post.image)
      : await cubit.createBlogPost(title, description, videoUrl, image);
    sendingRef.current = false;
    // Once the screen has gone, the pop has to be skipped, or it would close whatever page is on
    // top by then.
    if (!mounted.current) return;
    setSending(false);
    if (ok) navigator.pop();
    else void showErrorDialog({ title: post ? s.could_not_update_blog_post : s.could_not_publish_blog_post });
  };

  // Undefined leaves the style's full width. At 52 the ratio of 1.6 gives a picture 32.5 high;
  // unlike the empty box, it changes size at once.
  const width = keyboardVisible ? 52 : undefined;
  let area;
  // The first match wins: the new pick, then the post's stored picture, then the empty box. A pick
  // thus replaces the old picture on screen before anything is saved.
  if (image) {
    area = <Image testID="blogPostCreate.picked" source={{ uri: image.uri }} style={[styles.picture, width ? { width } : null]} contentFit="cover" accessibilityLabel="Выбранное изображение" />;
  } else if (post && post.image !== '') {
    area = (
      <Image testID="blogPostCreate.current" source={{ uri: storageImageUrl(post.image) }} style={[styles.picture, width ? { width } : null]} contentFit="cover" accessibilityLabel="Изображение поста" />
    );
  } else {
    area = (
      <Animated.View style={[styles.box, { height: boxHeight }]}>
        <AppImage source="assets/icons/add_step_photo.svg" width={24} height={24} color={argb(0xff2f80ed)} />
        <Text style={styles.boxText}>Добавить фото</Text>
      </Animated.View>
    );
  }

  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.go('/feed-screen');
  };

  // For a new post a typed link hides the image area, and a picked image hides the link field. An
  // edit has no link field, so a post with a link shows neither input and its link is sent back as
  // it came.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="blogPostCreate.screen">
      <View style={styles.appBar}>
        <Pressable testID="blogPostCreate.back" accessibilityRole="button" accessibilityLabel="Назад" onPress={back} style={styles.back} hitSlop={8}>
          <BackArrowIcon size={24} color={appTheme.blueGray800} />
        </Pressable>
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>Заголовок</Text>
          <CustomTextFormField value={title} onChanged={setTitle} maxLines={1} testID="blogPostCreate.title" />
          <Text style={styles.label}>Описание</Text>
          <CustomTextFormField value={description} onChanged={setDescription} minLines={4} maxLines={6} textAlignVertical="top" testID="blogPostCreate.description" />
          {videoUrl === '' ? (
            <>
              <Text style={styles.label}>Изображение поста</Text>
              <Pressable testID="blogPostCreate.image" accessibilityRole="button" accessibilityLabel="Добавить фото" onPress={() => void chooseImage()}>
                {area}
              </Pressable>
            </>
          ) : null}
          {!post && !image ? (
            <>
              <Text style={styles.label}>Ссылка на видео</Text>
              <CustomTextFormField value={videoUrl} onChanged={setVideoUrl} maxLines={1} keyboardType="url" testID="blogPostCreate.video" />
            </>
          ) : null}
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            testID="blogPostCreate.submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: sending, busy: sending }}
            disabled={sending}
            onPress={() => void send()}
            style={[AppButtonStyles.primary, styles.submit]}
          >
            {sending ? <ActivityIndicator color={appTheme.white} testID="blogPostCreate.progress" /> : <Text style={AppButtonTextStyles.onColor}>Создать</Text>}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The footer lies over the scroll view, so the content ends with 96 of padding: the 52 high button
 * and its offset of 16 take 68, which leaves 28 free below the last field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 96, gap: 8 },
  label: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800, marginTop: 8 },
  box: { borderRadius: 16, backgroundColor: argb(0xfff6faff), alignItems: 'center', justifyContent: 'center', gap: 8, overflow: 'hidden' },
  boxText: { ...AppTextStyles.medium14, color: argb(0xff2f80ed) },
  picture: { width: '100%', aspectRatio: 1.6, borderRadius: 16 },
  footer: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  submit: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
