/*
 * Shows one chat room on top of a cubit obtained for the screen. ChatScreen starts the cubit and
 * picks a loading, error or loaded view; the loaded page hands the cubit to its parts, which
 * subscribe to narrow slices of its state through selectors. Messages flow from the cubit through
 * MessageRowsMemory into list rows; sending, retrying, paging and visibility reports flow back as
 * cubit calls. The scroll position and measured heights live in refs, because they decide when to
 * page but draw nothing. The deal widgets come from dealSlots and are left out while a slot is
 * empty.
 */
import { FlashList, type ViewToken } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  AppState,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { UploadFile } from '../../../../core/data/rest_service';
import { sl } from '../../../../core/locator_service';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { removeSplash } from '../../../../core/splash';
import { useCubitSelector, useScreenCubit } from '../../../../core/state/use_cubit';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import { makeAuthor } from '../../../feed/models/author';
import { ChosenPlanStateEnum as S } from '../../../plans/models/chosen_plan_state_enum';
import { ChatRoomCubit, isConsultantOf } from '../cubit/chat_room_cubit';
import { ChatRoomCubitScope } from '../cubit/chat_room_cubit_scope';
import { roomMessageKey, type ChatRoomState, type ChatRoomStateLoaded, type RoomMessage } from '../cubit/chat_room_state';
import { chooseDealBanner, isActiveOrder } from '../deal_banner_choice';
import { preloadChatSounds } from '../utils/chat_sounds';
import { MessageRowsMemory, type MessageRowItem } from '../utils/message_rows';
import { chooseAttachments } from '../widgets/attach_sheet';
import { ChatAvatarOrInitials } from '../widgets/chat_avatar';
import { ChatBubbleWidget, ChatDateHeader } from '../widgets/chat_bubble_widget';
import { ChatComposer } from '../widgets/chat_composer';
import { BackArrowIcon } from '../widgets/chat_icons';
import { dealSlots } from '../widgets/deal_slots';
import { listScrollView } from '../../../../core/platform/list_scroll_view';
import { listCell } from '../../../../core/platform/list_cell';
import { nextFrameTask } from '../../../../core/platform/next_frame_task';

export interface ChatScreenProps {
  readonly uuid: string;
  readonly sendInitialMessage?: boolean | null;
}

/** The states in which the consultant may open the client's questionnaire from the room. */
const questionnaireStates: ReadonlySet<string> = new Set([S.stateStartDateHasBeenSet, S.statePendingPayment, S.stateInCoordination]);

/** Older pages load when a scroll up comes within this distance of the top. */
const olderThreshold = 200;

/** One chat room: header, messages with date headers and read marks, the deal area and the composer. */
export function ChatScreen({ uuid }: ChatScreenProps) {
  const cubit = useScreenCubit(() => sl.get(ChatRoomCubit));
  // Just the kind is followed here, so new messages or a typing flag inside the loaded state do
  // not re-render this switch.
  const kind = useCubitSelector(cubit, stateKind);

  useEffect(() => {
    removeSplash();
    preloadChatSounds();
    void cubit.initChat(uuid);
    cubit.setTimer();
    // Hidden: no re-reads; shown again: one at once, then every 5 s.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        void cubit.updateChosenPlanState();
        cubit.setTimer();
      } else {
        // Anything but 'active' stops the timer, which on iOS includes the short 'inactive' phase,
        // for instance while the app switcher is open.
        cubit.cancelTimer();
      }
    });
    return () => subscription.remove();
  }, [cubit, uuid]);

  if (kind === 'loading') {
    return (
      <View style={styles.page} testID="chat.loading">
        <Loader />
      </View>
    );
  }
  if (kind === 'error') {
    return (
      <View style={styles.page} testID="chat.error">
        <StatusStrip />
        <View style={styles.appBar}>
          <BackButton />
        </View>
        <DataErrorWidget onRetry={() => cubit.initChat(uuid)} />
      </View>
    );
  }
  return (
    <ChatRoomCubitScope cubit={cubit}>
      <ChatRoomPage cubit={cubit} />
    </ChatRoomCubitScope>
  );
}

const stateKind = (state: ChatRoomState) => state.kind;

// Each part of the room follows only the part of the state it draws: an older page, a loader
// or a typing flag re-renders that part alone, not the page around it.
const roomOf = (state: ChatRoomState) => (state.kind === 'loaded' ? state.chatRoom : null);
/**
 * These selectors answer false outside the loaded state, so the parts that use them need no check
 * of their own.
 */
const typingOf = (state: ChatRoomState) => state.kind === 'loaded' && state.isTyping;
const hasCardOf = (state: ChatRoomState) => state.kind === 'loaded' && state.hasCard;
const consultantOf = (state: ChatRoomState) => state.kind === 'loaded' && isConsultantOf(state);
/**
 * One shared array, because useSyncExternalStore compares snapshots by identity: a new [] on each
 * call would look like a change and re-render without end.
 */
const noMessages: readonly RoomMessage[] = [];

/** The room's messages, compared by identity: a deep comparison would walk the whole room. */
function useRoomMessages(cubit: ChatRoomCubit): readonly RoomMessage[] {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  // Hands out the cubit's own array, so a change shows up only if the cubit puts a new array in
  // its state; pushing into the old one would draw nothing.
  const messages = useCallback(() => {
    const state = cubit.state;
    return state.kind === 'loaded' ? state.chatMessages : noMessages;
  }, [cubit]);
  return useSyncExternalStore(subscribe, messages, messages);
}

const StatusStrip = memo(function StatusStrip() {
  return <View style={{ height: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0, backgroundColor: appTheme.white }} />;
});

function BackButton() {
  const navigator = useAppNavigator();
  return (
    <Pressable testID="chat.appBar.back" accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={() => navigator.pop()} style={styles.back}>
      <BackArrowIcon color={appTheme.blueGray800} />
    </Pressable>
  );
}

/**
 * The room's parts each take only what they draw, so that a live message re-renders the
 * list alone and typing in the composer leaves the list alone.
 */
const ChatRoomPage = memo(function ChatRoomPage({ cubit }: { cubit: ChatRoomCubit }) {
  const chatRoom = useCubitSelector(cubit, roomOf);
  const consultant = useCubitSelector(cubit, consultantOf);
  if (!chatRoom) return null;
  const other = chatRoom.users.receiver;
  return (
    <View style={styles.page} testID="chat.screen">
      <StatusStrip />
      <RoomAppBar cubit={cubit} other={other} />
      <View style={styles.body}>
        <MessageList cubit={cubit} chatRoom={chatRoom} consultant={consultant} />
        <OrderButtonSlot order={chatRoom.chosenPlan} />
      </View>
      <RoomComposer cubit={cubit} otherSlug={other.slug} />
    </View>
  );
});

type RoomUser = ChatRoomStateLoaded['chatRoom']['users']['receiver'];

const RoomAppBar = memo(function RoomAppBar({ cubit, other }: { cubit: ChatRoomCubit; other: RoomUser }) {
  const navigator = useAppNavigator();
  const isTyping = useCubitSelector(cubit, typingOf);
  // The title shows the other side of the room, hence authorIsMe is false; a missing photo is
  // passed on as an empty string.
  const openProfile = () =>
    void navigator.pushNamed('profileScreen', {
      extra: makeAuthor({ authorSlug: other.slug, authorName: other.name, authorProfileIcon: other.profilePhotoUrl ?? '', authorIsMe: false }),
    });
  return (
    <View style={styles.appBar}>
      <BackButton />
      <Pressable style={styles.title} onPress={openProfile} accessibilityRole="button" accessibilityLabel={`Профиль: ${other.name}`} testID="chat.appBar.title">
        <ChatAvatarOrInitials name={other.name} url={other.profilePhotoUrl} />
        <View style={styles.titleText}>
          <Text style={styles.name} numberOfLines={1}>
            {other.name}
          </Text>
          <TypingLine visible={isTyping} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Floats the order button over the top of the list. It draws nothing while the slot is empty or
 * the order is not active; that check also rules out a null order before order.id is read.
 */
const OrderButtonSlot = memo(function OrderButtonSlot({ order }: { order: ChatRoomStateLoaded['chatRoom']['chosenPlan'] }) {
  const navigator = useAppNavigator();
  const OrderButton = dealSlots.orderButton;
  if (!OrderButton || !isActiveOrder(order)) return null;
  // The wrapper spans the full width, and box-none lets touches beside the button through to the
  // messages below.
  return (
    <View style={styles.orderButton} pointerEvents="box-none">
      <OrderButton onTap={() => void navigator.push('/info-by-order-screen', { planId: order.id })} />
    </View>
  );
});

/** The composer with what is being written; it lives as long as the room's page. */
const RoomComposer = memo(function RoomComposer({ cubit, otherSlug }: { cubit: ChatRoomCubit; otherSlug: string }) {
  const [text, setText] = useState('');
  const [attachments, setAttachments] = useState<UploadFile[]>([]);

  const attach = async () => {
    const picked = await chooseAttachments();
    // Appends through the updater, because the attachments may have changed while the picker was
    // open.
    if (picked.length > 0) setAttachments((current) => [...current, ...picked]);
  };

  // Sends what is written and empties the composer at once, without waiting for the result; a
  // message that fails is retried from its bubble. Missing parts go as null: ' hi ' with no files
  // is sent as 'hi' and null, while files alone are sent with null text.
  const send = () => {
    if (text === '' && attachments.length === 0) return;
    const trimmed = text.trim();
    void cubit.sendMessage(text === '' ? null : trimmed, attachments.length > 0 ? [...attachments] : null, otherSlug);
    setText('');
    setAttachments([]);
  };

  return (
    <ChatComposer
      text={text}
      onText={setText}
      onAttach={() => void attach()}
      onSend={send}
      attachments={attachments}
      onRemove={(index) => setAttachments((current) => current.filter((_, i) => i !== index))}
    />
  );
});

/**
 * The line stays mounted and only its opacity moves between 0 and 1, so the name above does not
 * jump when typing starts or stops. While faded out it has no test id and is hidden from iOS
 * accessibility.
 */
function TypingLine({ visible }: { visible: boolean }) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 150, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity, visible]);
  return (
    <Animated.Text style={[styles.typing, { opacity }]} testID={visible ? 'chat.typing' : undefined} accessibilityElementsHidden={!visible}>
      Печатает...
    </Animated.Text>
  );
}

interface RowProps {
  /**
   * Comes from MessageRowsMemory, which returns the same object while message and header stay; the
   * memo on MessageRow relies on that.
   */
  readonly row: MessageRowItem;
  readonly mine: boolean;
  readonly screenWidth: number;
  readonly onRetry: (message: RoomMessage) => void;
}

/**
 * Shared, so a message without media passes the same array on each render instead of a new one.
 */
const noMedia: readonly unknown[] = [];

// The list's cell is already a column: the header and the bubble need no box of their own.
const MessageRow = memo(function MessageRow({ row: { message, header }, mine, screenWidth, onRetry }: RowProps) {
  // An older page can take the date header off the row above it; its bubble stays as it was.
  const retry = useCallback(() => onRetry(message), [onRetry, message]);
  return (
    <>
      {header ? (
        <ChatDateHeader date={message.updatedAt} testID={`chat.dateHeader.${roomMessageKey(message)}`} />
      ) : null}
      <ChatBubbleWidget
        time={message.updatedAt}
        text={message.data.trim()}
        isMine={mine}
        media={message.mediaData ?? noMedia}
        screenWidth={screenWidth}
        sendState={message.sendState}
        onRetry={retry}
        testID={`chat.bubble.${message.localKey ?? message.id}`}
      />
    </>
  );
});

/** The loader above the oldest message while an older page loads; it alone follows the flag. */
function OlderPagesLoader({ cubit }: { cubit: ChatRoomCubit }) {
  const loading = useCubitSelector(cubit, olderPageLoading);
  return (
    <View style={styles.top}>
      {loading ? (
        <View style={styles.olderLoader} testID="chat.loadingOlder">
          <Loader />
        </View>
      ) : null}
    </View>
  );
}

const olderPageLoading = (state: ChatRoomState) => state.kind === 'loaded' && state.isLoading;

const rowKey = (row: MessageRowItem) => row.key;
/**
 * Opens the list at the newest message and follows new ones while the reader is near the end: 0.2
 * is a share of the visible height, so in a 700-point list that means within 140 points. Further
 * up, the position is kept.
 */
const followEnd = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2, animateAutoScrollToBottom: false };
/**
 * FlashList recycles cells within a type, so text rows do not reuse cells built for media. An
 * empty media array counts as text.
 */
const rowType = (row: MessageRowItem) => (row.message.mediaData && row.message.mediaData.length > 0 ? 'media' : 'text');

interface MessageListProps {
  readonly cubit: ChatRoomCubit;
  readonly chatRoom: ChatRoomStateLoaded['chatRoom'];
  readonly consultant: boolean;
}

const MessageList = memo(function MessageList({ cubit, chatRoom, consultant }: MessageListProps) {
  const navigator = useAppNavigator();
  const messages = useRoomMessages(cubit);
  const hasCard = useCubitSelector(cubit, hasCardOf);
  // The list runs oldest first, drawn from the bottom. Rows are reused while their message
  // and header stay, so a new message re-renders only its own row, and a read mark none.
  const [rowsMemory] = useState(() => new MessageRowsMemory());
  const rows = useMemo(() => rowsMemory.rowsFor(messages), [rowsMemory, messages]);
  const { width: screenWidth } = useWindowDimensions();
  const roomId = chatRoom.id;
  const otherId = chatRoom.users.receiver.id;
  // Starts at infinity so that the first scroll event counts as a move up, whatever its offset.
  const lastOffset = useRef(Number.POSITIVE_INFINITY);
  // Visible height and content height, in refs because they change without anything to redraw.
  // While both are 0, loadOlder returns early.
  const viewport = useRef(0);
  const content = useRef(0);

  // Resending goes by local key; a message without one is left alone.
  const retry = useCallback(
    (message: RoomMessage) => {
      if (message.localKey !== null) void cubit.resendMessage(message.localKey);
    },
    [cubit],
  );

  // A message is the viewer's own when its author is not the receiver. The callback changes with
  // the window width, so a rotation redraws the rows.
  const renderItem = useCallback(
    ({ item }: { item: MessageRowItem }) => <MessageRow row={item} mine={item.message.authorId !== otherId} screenWidth={screenWidth} onRetry={retry} />,
    [otherId, retry, screenWidth],
  );

  // Asks for the next older page, from both onStartReached and onScroll. With a 700-high viewport,
  // content of 690 or 701 returns early and 900 goes on to load.
  const loadOlder = useCallback(() => {
    // A first page that does not fill the screen has nothing above to scroll to.
    if (content.current <= viewport.current + 1) return;
    // Not inside the scroll event: its loader and request would lengthen the frame's own task.
    void nextFrameTask().then(() => {
      // The wait gives the screen time to go away, so the cubit is checked just before the
      // request.
      if (!cubit.isClosed) void cubit.loadNextPage(roomId);
    });
  }, [cubit, roomId]);

  // Records the sizes before anything else, because loadOlder reads them. A move from 260 to 180
  // is upward and within olderThreshold, so it loads; 180 to 190 is downward and does not. Offsets
  // below -0.5, seen when iOS bounces past the top, are ignored.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      content.current = contentSize.height;
      viewport.current = layoutMeasurement.height;
      const offset = contentOffset.y;
      const up = offset < lastOffset.current;
      lastOffset.current = offset;
      // After a failed page the next scroll up at the top tries again.
      if (up && offset >= -0.5 && offset <= olderThreshold) loadOlder();
    },
    [loadOlder],
  );

  // Held in state to keep one object for the list's lifetime; one percent of a row in view is
  // enough to count as visible.
  const [viewability] = useState(() => ({ itemVisiblePercentThreshold: 1 }));
  // Passes on the whole set of visible rows at each change, so the cubit can hear of the same
  // message more than once.
  const onViewable = useCallback(
    (info: { viewableItems: ViewToken<MessageRowItem>[] }) => {
      for (const token of info.viewableItems) if (token.item) cubit.reportVisible(token.item.message);
    },
    [cubit],
  );

  const banner = chooseDealBanner(chatRoom.chosenPlan, consultant, hasCard);
  // The consultant flag alone is not enough: the plan must exist and be in one of the three listed
  // states.
  const showQuestionnaire = consultant && chatRoom.chosenPlan !== null && questionnaireStates.has(chatRoom.chosenPlan.chosenPlanState);
  const Banner = dealSlots.banner;
  const receiverSlug = chatRoom.users.receiver.slug;

  // Memoised so that a new message does not hand the list a new footer element. The questionnaire
  // button and the banner appear independently, and with neither just the padding remains.
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        {showQuestionnaire ? (
          <Pressable
            style={styles.questionnaire}
            accessibilityRole="button"
            testID="chat.questionnaire"
            onPress={() => void navigator.push('/user-details-screen', receiverSlug)}
          >
            <Text style={styles.questionnaireText}>Анкета пользователя</Text>
          </Pressable>
        ) : null}
        {Banner && banner ? <Banner type={banner.type} price={banner.price} planName={banner.planName} orderId={banner.orderId} /> : null}
      </View>
    ),
    // The banner is a fresh record each time; its fields decide what it draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [showQuestionnaire, Banner, banner?.type, banner?.price, banner?.planName, banner?.orderId, navigator, receiverSlug],
  );
  // A page's loader shows and hides without redrawing the list.
  const header = useMemo(() => <OlderPagesLoader cubit={cubit} />, [cubit]);
  // Layout and content size are also taken outside scrolling, since onStartReached can fire before
  // the first scroll event.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback((_: number, height: number) => {
    content.current = height;
  }, []);

  return (
    <FlashList
      renderScrollComponent={listScrollView}
      CellRendererComponent={listCell}
      testID="chat.messages"
      data={rows}
      keyExtractor={rowKey}
      getItemType={rowType}
      renderItem={renderItem}
      maintainVisibleContentPosition={followEnd}
      onStartReached={loadOlder}
      onStartReachedThreshold={0.2}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      viewabilityConfig={viewability}
      onViewableItemsChanged={onViewable}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/**
 * orderButton is positioned absolutely inside body, so it covers the list without taking height
 * from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.white },
  appBar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: appTheme.gray200 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  titleText: { marginLeft: 16, flex: 1 },
  name: { ...mulishStyle(16, 600), color: appTheme.blueGray800 },
  typing: { ...mulishStyle(12, 400), color: appTheme.blue },
  body: { flex: 1 },
  orderButton: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  top: { paddingTop: 16 },
  olderLoader: { padding: 8 },
  footer: { paddingTop: 16, paddingBottom: 8, gap: 8 },
  questionnaire: { height: 52, borderRadius: 12, marginHorizontal: 16, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  questionnaireText: { ...mulishStyle(16, 600), color: appTheme.white },
});
