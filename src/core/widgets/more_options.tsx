/*
 * Draws a small menu card whose rows act on one piece of content. Each render builds the link once
 * and a list of row descriptions around it, and the markup maps that list to pressable rows with
 * dividers between them. A press first tells the owner through onDone, then runs the row's own
 * action. The card keeps no state and waits for none of the actions.
 */
import * as Clipboard from 'expo-clipboard';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showComplainingBottomSheet } from '../../features/complaining/presentation/widgets/complaining_bottom_sheet';
import { S } from '../../generated/l10n/s';
import { useS } from '../../generated/l10n/use_s';
import type { ComplainedContent } from '../enums/complained_content';
import { argb } from '../theme/colors';
import { mulish } from '../theme/fonts';
import { appTheme } from '../theme/theme_helper';
import { logger } from '../utils/logger';
import { shareLinkUrl, shareUrl, type ShareKind } from '../utils/share_link';
import { showInfoToast } from '../utils/toasts';
import { AppImage } from './app_image';
import { CustomDivider } from './custom_divider';

export type MoreOptionsProps = {
  /**
   * Used with slug by the complaint row alone; the copy and share rows depend only on link.
   */
  readonly contentType: ComplainedContent;
  /** Handed to the complaint sheet. */
  readonly slug: string;
  /** The shared link: base URL, "/ru/", the kind and the key as one encoded segment. */
  readonly link: { readonly kind: ShareKind; readonly key: string | number };
  /** Told after a row ran, so the pop-up around the card can close. */
  readonly onDone?: () => void;
  readonly testID?: string;
};

/** The menu card with copy link, share and complain. */
export function MoreOptions({ contentType, slug, link, onDone, testID = 'core.moreOptions' }: MoreOptionsProps) {
  const s = useS();
  const url = shareLinkUrl(link.kind, link.key);
  // Array order is display order. Each key also ends the row's test id, as in
  // "core.moreOptions.copy".
  const rows = [
    {
      key: 'copy',
      label: s.copy_link,
      icon: 'assets/icons/copy2.svg',
      // The toast waits for the clipboard write to succeed, and a failure is only logged. Its text
      // is read from S.current at that moment, not from the s of this render.
      run: () => {
        Clipboard.setStringAsync(url)
          .then(() => showInfoToast(S.current.link_was_copied))
          .catch((error: unknown) => logger.error('MoreOptions.copy', error));
      },
    },
    { key: 'share', label: s.share, icon: 'assets/icons/share2.svg', run: () => void shareUrl(url) },
    { key: 'complain', label: s.complain, icon: 'assets/icons/complain.svg', run: () => void showComplainingBottomSheet(contentType, slug, null) },
  ];
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? (
            <View style={styles.divider}>
              <CustomDivider />
            </View>
          ) : null}
          <Pressable
            style={styles.row}
            accessibilityRole="button"
            testID={`${testID}.${row.key}`}
            onPress={() => {
              // Runs before the action, so the pop-up is told to close before a share or complaint
              // sheet is requested. An exception thrown here would keep the action from running.
              onDone?.();
              row.run();
            }}
          >
            <Text style={styles.label}>{row.label}</Text>
            <AppImage source={row.icon} width={16} height={20} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The 272 width less 12 of padding on each side leaves 248 for a row, with the label at one end
 * and the icon at the other. Divider margins lie outside the rows, so a tap there runs nothing.
 */
const styles = StyleSheet.create({
  card: {
    width: 272,
    borderRadius: 12,
    backgroundColor: appTheme.white,
    paddingHorizontal: 12,
    paddingVertical: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: mulish(500), fontSize: 16, color: argb(0xff323f4b) },
  divider: { marginVertical: 12 },
});
