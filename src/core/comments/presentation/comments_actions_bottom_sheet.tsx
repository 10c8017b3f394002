/*
 * Shows the action menu of one comment in a modal bottom sheet and reports the choice through the
 * callbacks in `CommentActions`. `isOwn` and the presence of `onReply` select the rows. Apart from
 * edit, a row closes the sheet and then runs its callback. The edit row swaps the menu for an
 * inline editor in the same sheet, whose send button passes the text to `onEdit` and closes.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useS } from '../../../generated/l10n/use_s';
import { argb } from '../../theme/colors';
import { AppTextStyles } from '../../theme/custom_text_style';
import { appTheme } from '../../theme/theme_helper';
import { AppImage } from '../../widgets/app_image';
import { BottomSheetHandlerBar } from '../../widgets/bottom_sheet_handler_bar';
import { CustomDivider } from '../../widgets/custom_divider';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { SendIcon } from '../../widgets/kit_icons';
import { showModalBottomSheet } from '../../widgets/modal_bottom_sheet';

/**
 * Compared with `text.length`, so spaces count too: "ок" is too short to send, "да!" is accepted.
 */
const MIN_EDIT_LENGTH = 3;

export type CommentActions = {
  readonly text: string;
  readonly isOwn: boolean;
  /** Only a top-level comment can be answered. */
  readonly onReply?: (() => void) | null;
  readonly onCopy: () => void;
  readonly onEdit: (text: string) => void;
  readonly onDelete: () => void;
  readonly onComplain: () => void;
};

/** Opens the actions of one comment; completes when the sheet closes. */
export function showCommentsActionsBottomSheet(actions: CommentActions): Promise<void> {
  // The trailing `then` drops whatever the modal resolves with, so callers only learn that the
  // sheet has closed, not which row was chosen.
  return showModalBottomSheet<void>((close) => <CommentsActionsBottomSheet {...actions} close={() => close()} />, {
    transparent: true,
    testID: 'comments.actions',
  }).then(() => undefined);
}

/**
 * `closeFirst` makes the press handler close the sheet before `run`. Edit sets it to false because
 * its editor lives inside the same sheet.
 */
type Row = { readonly key: string; readonly label: string; readonly icon: string; readonly run: () => void; readonly closeFirst: boolean };

/** The menu of a comment, which the edit row turns into a one-line editor. */
export function CommentsActionsBottomSheet(props: CommentActions & { readonly close: () => void }) {
  const s = useS();
  const insets = useContext(SafeAreaInsetsContext);
  const [editing, setEditing] = useState(false);
  // `useState` reads its argument on the first render only, so a later change of `props.text` does
  // not overwrite what the user is typing.
  const [text, setText] = useState(props.text);

  const edit: Row = { key: 'edit', label: s.edit, icon: 'assets/icons/edit_paint.svg', run: () => setEditing(true), closeFirst: false };
  const copy: Row = { key: 'copy', label: s.copy, icon: 'assets/icons/copy2.svg', run: props.onCopy, closeFirst: true };
  const onReply = props.onReply;
  // Null and undefined both remove the row, and the layout then leaves out its divider as well.
  // Another user's comment without `onReply` shows copy, divider, complain.
  const reply: Row | null = onReply ? { key: 'reply', label: s.reply, icon: 'assets/icons/reply.svg', run: onReply, closeFirst: true } : null;
  const remove: Row = { key: 'delete', label: s.deleteComment, icon: 'assets/icons/red_trash.svg', run: props.onDelete, closeFirst: true };
  const complain: Row = { key: 'complain', label: s.complain, icon: 'assets/icons/complain.svg', run: props.onComplain, closeFirst: true };
  // null stands for a divider.
  const layout: (Row | null)[] = props.isOwn
    ? reply
      ? [edit, null, copy, null, reply, null, remove]
      : [edit, copy, null, remove]
    : reply
      ? [reply, null, copy, null, complain]
      : [copy, null, complain];

  const canSend = text.length >= MIN_EDIT_LENGTH;
  // The button is marked disabled for accessibility only and still receives taps, so the length
  // check here is what stops a short text. The text goes out as typed, without trimming.
  const send = () => {
    if (!canSend) return;
    props.onEdit(text);
    props.close();
  };

  // Reading the context directly gives null when there is no safe-area provider, and the margin
  // then falls back to 20. With a bottom inset of 34 it is 54.
  return (
    <View style={[styles.box, { marginBottom: 20 + (insets?.bottom ?? 0) }]} testID="comments.actions.box">
      <View style={styles.handle}>
        <BottomSheetHandlerBar />
      </View>
      {editing ? (
        <View style={styles.editor}>
          <View style={styles.field}>
            <CustomTextFormField value={text} onChanged={setText} autofocus testID="comments.actions.editor" />
          </View>
          <Pressable
            onPress={send}
            style={[styles.send, canSend ? styles.sendActive : styles.sendInactive]}
            accessibilityRole="button"
            accessibilityLabel="Отправить"
            accessibilityState={{ disabled: !canSend }}
            testID="comments.actions.send"
          >
            <SendIcon size={22} color={canSend ? appTheme.white : appTheme.blueGray800} />
          </Pressable>
        </View>
      ) : (
        layout.map((row, index) =>
          row ? (
            <ActionWidget
              key={row.key}
              row={row}
              onPress={() => {
                // Closing comes before the callback, so a callback that opens another sheet or
                // dialog runs after this one has been told to close.
                if (row.closeFirst) props.close();
                row.run();
              }}
            />
          ) : (
            <CustomDivider key={`divider-${index}`} />
          ),
        )
      )}
    </View>
  );
}

/**
 * The test ID is built from `row.key`, so renaming a key also renames the ID: the `delete` row is
 * `comments.actions.delete`.
 */
function ActionWidget({ row, onPress }: { readonly row: Row; readonly onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`comments.actions.${row.key}`}
    >
      <Text style={styles.label}>{row.label}</Text>
      <AppImage source={row.icon} width={24} height={24} />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the box clips the pressed background of a row at the rounded corners.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: appTheme.white, borderRadius: 20, paddingBottom: 8, overflow: 'hidden' },
  handle: { paddingTop: 8, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 52 },
  pressed: { backgroundColor: argb(0x0f000000) },
  label: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
  editor: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  field: { flex: 1 },
  send: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  sendActive: { backgroundColor: appTheme.blue },
  sendInactive: { backgroundColor: argb(0xfff6faff) },
});
