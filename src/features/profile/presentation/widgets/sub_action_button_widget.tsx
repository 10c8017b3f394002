/*
 * Runs the button of a user row, which either subscribes or opens a chat, and leaves the drawing
 * to SubActionLook. Both actions go through one guard, so they cannot overlap. Subscribing
 * switches the button before the request is answered and switches it back on failure.
 */
import { useRef, useState } from 'react';
import { sl } from '../../../../core/locator_service';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import { useMounted } from '../../../../core/widgets/use_mounted';
import type { Author } from '../../../feed/models/author';
import { ProfileCubit } from '../cubit/profile_cubit';
import type { SubCubit } from '../cubit/sub_cubit';
import { SubActionLook } from './sub_action_look';

export enum SubActionType {
  subscribe = 'subscribe',
  sendMessage = 'sendMessage',
}

export interface SubActionButtonWidgetProps {
  subActionType: SubActionType;
  slug: string;
  name: string;
  avatar: string;
  cubit: SubCubit;
}

/** A row's button: follow the user, or, once followed, open the chat with them. */
export function SubActionButtonWidget({ subActionType: initial, slug, name, avatar, cubit }: SubActionButtonWidgetProps) {
  // The prop is only the starting value; a later change of it does not move a mounted button.
  const [action, setAction] = useState(initial);
  const [busy, setBusy] = useState(false);
  // The guard is a ref because busy changes only with the next render, and two quick taps could
  // both read it as false.
  const running = useRef(false);
  const mounted = useMounted();

  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const subscribe = () =>
    run(async () => {
      // Switched ahead of the request, so the button is already the message one, with its spinner,
      // while the subscription runs.
      setAction(SubActionType.sendMessage);
      try {
        await cubit.subscribeTo(slug);
        cubit.markSubscribed(slug, true);
      } catch (error) {
        logger.error('SubActionButtonWidget.subscribe', error);
        // Only the state change depends on being mounted; the toast appears even if the row has
        // gone.
        if (mounted.current) setAction(SubActionType.subscribe);
        showErrorToast(TRY_AGAIN_LATER_TEXT);
      }
    });

  const sendMessage = () =>
    run(async () => {
      const profileCubit = sl.get(ProfileCubit);
      const author: Author = { authorSlug: slug, authorName: name, authorProfileIcon: avatar, authorIsMe: false, isEntitySubscribedByMe: true, authorPlaceInRating: null };
      try {
        await profileCubit.getChatRoomIdBySlug(author);
      } finally {
        // In a finally block, so the cubit taken for this press is closed whether the chat lookup
        // succeeds or throws.
        profileCubit.close();
      }
    });

  const isSubscribe = action === SubActionType.subscribe;
  return <SubActionLook testID={`subs.row.${slug}.action`} isSubscribe={isSubscribe} busy={busy} onPress={() => void (isSubscribe ? subscribe() : sendMessage())} />;
}
