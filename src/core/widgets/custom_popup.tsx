/*
 * Opens a menu of actions beside an item's icon and runs the one picked. A tap builds the action
 * list from the current props, measures the icon in the window and places the menu in an anchored
 * overlay layer. The list depends on authorship: authors may get edit and delete, others get
 * complain and block. Two refs outlive single renders: one holds the remover of the open menu, the
 * other tells a finished delete whether the icon is still mounted.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { FeedBlogPostModel } from '../../features/feed/models/feed_blog_post_model';
import { showComplainingBottomSheet } from '../../features/complaining/presentation/widgets/complaining_bottom_sheet';
import { BlockedUsersCubit } from '../../features/menu/presentation/cubit/blocked_users_cubit';
import { S } from '../../generated/l10n/s';
import { useS } from '../../generated/l10n/use_s';
import { ComplainedContent } from '../enums/complained_content';
import { sl } from '../locator_service';
import { appNavigator } from '../router/app_navigator';
import { useAnchoredOverlay } from '../state/anchored_overlay_layer';
import { argb } from '../theme/colors';
import { mulish } from '../theme/fonts';
import { appTheme } from '../theme/theme_helper';
import { logger } from '../utils/logger';
import { shareLink, shareLinkUrl, type ShareKind } from '../utils/share_link';
import { showErrorToast, showInfoToast, showSuccessToast, TRY_AGAIN_LATER_TEXT } from '../utils/toasts';
import { AppImage } from './app_image';
import { IconPicture } from './icon_picture';
import { contentDeleteTable } from './content_delete_table';
import { showErrorDialog } from './show_error_dialog';
import { TapArea } from './tap_area';

export type CustomPopupProps = {
  readonly isAuthor: boolean;
  readonly contentType: ComplainedContent;
  /** The item's public link: the kind's path and its raw key ("blog_post" and 12, "diet" and "keto"). */
  readonly link: { readonly kind: ShareKind; readonly key: string | number };
  readonly id?: number | null;
  readonly slug?: string | null;
  /** The post the editor opens with ("Редактировать"). */
  readonly blogPost?: FeedBlogPostModel | null;
  readonly authorSlug: string;
  /** Told after a successful delete, so the host may drop the item. */
  readonly onDeleted?: () => void;
  readonly testID?: string;
};

/**
 * The icon's place in window coordinates, as measured at the moment of the tap.
 */
type Frame = { x: number; y: number; width: number; height: number };

/**
 * The key doubles as the React key and the end of the row's test id, so it must be unique within a
 * menu.
 */
type MenuItem = { readonly key: string; readonly label: string; readonly icon: string; readonly run: () => void };

const ITEM_HEIGHT = 36;
const MENU_MIN_WIDTH = 260;
const MENU_VERTICAL_PADDING = 8;
const SCREEN_PADDING = 8;
const separatorColor = argb(0xfff1f2f6);

/** The three-dots button of a published item and its menu of actions. */
export function CustomPopup(props: CustomPopupProps) {
  const s = useS();
  const overlay = useAnchoredOverlay();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const anchor = useRef<View>(null);
  // Refs rather than state: callbacks that finish later read the current value, and changing it
  // needs no render.
  const mounted = useRef(true);
  const removeMenu = useRef<(() => void) | null>(null);
  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect once more; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The menu lives in the overlay layer, not under this component, so it has to be removed by
      // hand when the icon goes.
      removeMenu.current?.();
      removeMenu.current = null;
    };
  }, []);

  const open = () => {
    const items = menuItems(props, s, () => mounted.current);
    anchor.current?.measureInWindow((x, y, width, height) => {
      // Measuring answers through a callback, so a quick second tap may find a menu already shown;
      // the old one is removed first to keep a single menu.
      removeMenu.current?.();
      // Refers to the remover declared just below; this works because closing happens only after
      // the overlay has been shown.
      const close = () => {
        remove();
        // The check keeps a late close of an older menu from dropping the remover of a newer one.
        if (removeMenu.current === remove) removeMenu.current = null;
      };
      const remove = overlay.show(
        <PopupMenu
          items={items}
          frame={{ x, y, width, height }}
          screen={{ width: screenWidth, height: screenHeight }}
          onClose={close}
        />,
      );
      removeMenu.current = remove;
    });
  };

  return (
    <TapArea ref={anchor} onPress={open} hitSlop={8} accessibilityRole="button" accessibilityLabel="Действия" testID={props.testID ?? 'core.custom_popup.button'}>
      <IconPicture source="assets/icons/more_button.svg" width={24} height={24} color={appTheme.blueGray800} />
    </TapArea>
  );
}

/**
 * Copy and share come first for everybody. For an author, edit is added only for posts, and delete
 * only when an operation can be built.
 */
function menuItems(props: CustomPopupProps, s: S, iconOnScreen: () => boolean): MenuItem[] {
  const { kind, key } = props.link;
  const copy: MenuItem = {
    key: 'copy',
    label: s.copy_link,
    icon: 'assets/icons/copy2.svg',
    run: () => {
      // The toast appears only after the clipboard write succeeds; a failed write is logged and
      // shows nothing to the user.
      Clipboard.setStringAsync(shareLinkUrl(kind, key))
        .then(() => showInfoToast(S.current.link_was_copied))
        .catch((error: unknown) => logger.error('CustomPopup.copy', error));
    },
  };
  const share: MenuItem = {
    key: 'share',
    label: s.share,
    icon: 'assets/icons/share2.svg',
    run: () => {
      void shareLink(kind, key);
    },
  };
  if (props.isAuthor) {
    const items = [copy, share];
    if (props.contentType === ComplainedContent.posts) {
      items.push({
        key: 'edit',
        label: s.edit,
        icon: 'assets/icons/edit_paint.svg',
        // A null post is passed as undefined, so the editor receives no extra.
        run: () => void appNavigator.pushNamed('blogPostCreateScreen', { extra: props.blogPost ?? undefined }),
      });
    }
    const remove = deleteAction(props, iconOnScreen);
    if (remove) items.push({ key: 'delete', label: s.delete, icon: 'assets/icons/red_trash.svg', run: remove });
    return items;
  }
  return [
    copy,
    share,
    { key: 'complain', label: s.complain, icon: 'assets/icons/complain.svg', run: () => void showComplainingBottomSheet(props.contentType, props.slug, props.id) },
    {
      key: 'block',
      label: 'Заблокировать автора',
      icon: 'assets/icons/complain.svg',
      run: () => void blockAuthor(props.authorSlug),
    },
  ];
}

/** The delete of the item's kind, or null when the kind has none or its key is missing. */
function deleteAction(props: CustomPopupProps, iconOnScreen: () => boolean): (() => void) | null {
  // The table row decides which prop is the key. A missing key yields null, which leaves the
  // delete row out of the menu.
  const row = contentDeleteTable[props.contentType];
  if (!row) return null;
  let operation: () => Promise<boolean>;
  if (row.key === 'id') {
    const id = props.id;
    // Compared with null and undefined, not by truthiness, so an id of 0 still counts.
    if (id === null || id === undefined) return null;
    operation = () => row.remove(id);
  } else {
    const slug = props.slug;
    if (slug === null || slug === undefined || slug === '') return null;
    operation = () => row.remove(slug);
  }
  // The outcome arrives after the menu has closed. Success is announced and passed to the host
  // even if the icon has since unmounted, while the error dialog opens only if the icon is still
  // on screen.
  return () => {
    void operation().then((deleted) => {
      if (deleted) {
        showSuccessToast(row.successToast);
        props.onDeleted?.();
      } else if (iconOnScreen()) {
        void showErrorDialog({ title: row.errorTitle() });
      }
    });
  };
}

async function blockAuthor(slug: string): Promise<void> {
  const cubit = sl.get(BlockedUsersCubit);
  try {
    await cubit.blockUser(slug);
  } catch {
    // The repository has logged it; the user must not believe the author is blocked.
    showErrorToast(TRY_AGAIN_LATER_TEXT);
  } finally {
    // Closed after success and failure alike, since the cubit is fetched for this one call.
    void cubit.close();
  }
}

type PopupMenuProps = {
  readonly items: readonly MenuItem[];
  readonly frame: Frame;
  readonly screen: { width: number; height: number };
  readonly onClose: () => void;
};

/** The menu under the icon: right-aligned with it when the icon sits in the right half. */
function PopupMenu({ items, frame, screen, onClose }: PopupMenuProps) {
  // The back key closes the menu before it leaves the screen.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Returning true marks the key press as handled, so it does not go on to navigation.
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);
  // On a screen 270 wide the menu gets 254, leaving 8 on each side.
  const width = Math.min(MENU_MIN_WIDTH, screen.width - 2 * SCREEN_PADDING);
  // Computed rather than measured, so it must follow the styles: four rows give 4 × 36, plus 3
  // separators of 1, plus 2 × 8 of padding, which is 163.
  const height = items.length * ITEM_HEIGHT + (items.length - 1) + 2 * MENU_VERTICAL_PADDING;
  // Compares the free space on both sides of the icon. With a screen of 400 and a 24-wide icon at
  // 360, 360 is more than 16, so the right edges align and the menu starts at 384 − 260 = 124.
  const alignRight = frame.x > screen.width - (frame.x + frame.width);
  const wantedLeft = alignRight ? frame.x + frame.width - width : frame.x;
  const left = Math.max(SCREEN_PADDING, Math.min(wantedLeft, screen.width - SCREEN_PADDING - width));
  // Starts at the icon's lower edge and moves up if it would pass the bottom. On a screen 800
  // high, a 163-high menu wanted at 724 is placed at 629. The outer maximum wins when the menu is
  // too tall, keeping its top visible.
  const top = Math.max(SCREEN_PADDING, Math.min(frame.y + frame.height, screen.height - SCREEN_PADDING - height));
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} testID="core.custom_popup.barrier" />
      <View style={[styles.menu, { left, top, minWidth: width }]} testID="core.custom_popup.menu" accessibilityRole="menu">
        {items.map((item, index) => (
          <View key={item.key}>
            {index > 0 ? (
              <View style={styles.separator}>
                <View style={styles.separatorLine} />
              </View>
            ) : null}
            <Pressable
              style={({ pressed }) => [styles.item, pressed ? styles.itemPressed : null]}
              accessibilityRole="menuitem"
              testID={`core.custom_popup.item.${item.key}`}
              onPress={() => {
                // Closes before running, so the menu is already dismissed when the action opens a
                // sheet or another screen.
                onClose();
                item.run();
              }}
            >
              <Text style={styles.label}>{item.label}</Text>
              <AppImage source={item.icon} width={20} height={20} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: MENU_VERTICAL_PADDING,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  item: {
    height: ITEM_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  itemPressed: { backgroundColor: argb(0x0f000000) },
  label: { fontFamily: mulish(500), fontSize: 16, color: appTheme.blueGray800 },
  separator: { height: 1 },
  separatorLine: { height: 1, marginHorizontal: 12, backgroundColor: separatorColor },
});
