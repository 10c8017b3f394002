/*
 * Tests the profile cubit against fake repositories: page loading, changes to records and photos,
 * likes on posts, and opening a chat. setup builds a new cubit for a test and logs the profile and
 * consultant calls as text, so a test can compare both the order and the arguments of requests.
 * Results are then read from the cubit's state, the shared toast store, or the routes pushed on a
 * fake navigator. The toast store and navigator outlive a single test, so hooks reset them.
 */
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { toastStore, TRY_AGAIN_LATER_TEXT } from '../../../../../core/utils/toasts';
import type { ChatRepository } from '../../../../chat/repositories/chat_repository';
import type { ConsultantRepository } from '../../../../consultant/repositories/consultant_repository';
import { makeAuthor } from '../../../../feed/models/author';
import { fakeBlogPost } from '../../../../feed/test_support/fake_blog_post';
import type { ProfileRepository } from '../../../repositories/profile_repository';
import { fakeCircumference, fakeConsultantInfo, fakeProfile, fakeProfileDetails, fakeWeight } from '../../../test_support/fake_profile';
import { ProfileCubit } from '../profile_cubit';
import { ProfileState, profileStateText } from '../profile_state';

// babel-jest hoists this call above the imports, so the cubit gets the fake compressor. It keeps
// the file's fields and only replaces the name, with no real image work.
jest.mock('../../../../../core/image_compressing/image_compress_utility', () => ({
  ImageCompressUtility: { compressFile: jest.fn(async (file: { uri: string }) => ({ ...file, name: 'a_compressed.jpg' })) },
}));

/**
 * Without the consultant role, a load must skip the consultant request.
 */
const client = fakeProfile({ slug: 'anna-smirnova', roles: ['client'], education_resource: null });
const consultant = fakeProfile();

/**
 * Gives a promise the test settles by hand. The Promise executor runs synchronously, so resolve is
 * already assigned when the function returns, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(profile = client) {
  const calls: string[] = [];
  // Wraps a fake so that the call is logged before its answer is produced; the log therefore shows
  // the order in which requests start. A mockRejectedValueOnce replaces this wrapper for one call,
  // so that failed call is not logged.
  const record =
    <T>(name: string, value: (...args: never[]) => T) =>
    jest.fn((...args: unknown[]) => {
      // Undefined arguments are left out, so an omitted option gives 'getMyProfile()' and a period
      // of '3' gives 'getWeight(3)'.
      calls.push(`${name}(${args.filter((a) => a !== undefined).join(',')})`);
      return (value as (...a: unknown[]) => T)(...args);
    });
  // getWeight answers 70 for period '3' and 72.5 for any other, so a test can tell from the state
  // which period was loaded.
  const repository = {
    getMyProfile: record('getMyProfile', async () => profile),
    getMyProfileDetails: record('getMyProfileDetails', async () => fakeProfileDetails()),
    getProfileBySlug: record('getProfileBySlug', async () => profile),
    getProfileDetailsBySlug: record('getProfileDetailsBySlug', async () => fakeProfileDetails()),
    getBlogPostsByAuthorSlug: record('getBlogPostsByAuthorSlug', async () => [fakeBlogPost({ id: 1, totalLikes: 5, wasLikedByMe: false })]),
    getWeight: record('getWeight', async (period: string) => [fakeWeight(period === '3' ? 70 : 72.5)]),
    getCircumferences: record('getCircumferences', async () => [fakeCircumference(94, 78, 101)]),
    addWeight: record('addWeight', async () => {}),
    addCircumference: record('addCircumference', async () => {}),
    uploadPhoto: record('uploadPhoto', async () => {}),
    deletePhoto: record('deletePhoto', async () => {}),
  };
  const consultants = { getConsultantRequestStatus: record('getConsultantRequestStatus', async () => fakeConsultantInfo()) };
  // Not wrapped in record, so chat lookups are checked on the mock itself and do not appear in
  // calls.
  const chats = { getChatByUserSlug: jest.fn(async (_slug: string) => 'room-1') };
  const cubit = new ProfileCubit(
    repository as unknown as ProfileRepository,
    chats as unknown as ChatRepository,
    consultants as unknown as ConsultantRepository,
  );
  return { cubit, calls, repository, consultants, chats };
}

// The store is shared by the whole module; a toast left by one test would break the next test that
// expects none.
afterEach(() => toastStore.dismiss());

describe('ProfileCubit loads', () => {
  it('loads the own page in order, the consultant data only for a consultant', async () => {
    const own = setup();
    expect(own.cubit.state).toEqual(ProfileState.loading());
    await own.cubit.getMyProfile({ period: '3' });
    // Comparing the whole list also proves that no consultant request was made for a client.
    expect(own.calls).toEqual([
      'getMyProfile()',
      'getMyProfileDetails()',
      'getBlogPostsByAuthorSlug(anna-smirnova)',
      'getWeight(3)',
      'getCircumferences(3)',
    ]);
    expect(own.cubit.state).toMatchObject({ kind: 'loaded', consultantInfo: null, weightPoints: [{ weight: 70 }] });

    const other = setup(consultant);
    await other.cubit.getProfileBySlug('elena-kuznetsova');
    // Another user's page asks for neither weights nor circumferences, which is why both are null
    // in the state below.
    expect(other.calls).toEqual([
      'getProfileBySlug(elena-kuznetsova)',
      'getProfileDetailsBySlug(elena-kuznetsova)',
      'getBlogPostsByAuthorSlug(elena-kuznetsova)',
      'getConsultantRequestStatus(elena-kuznetsova)',
    ]);
    expect(other.cubit.state).toMatchObject({ kind: 'loaded', weightPoints: null, circumferencePoints: null, consultantInfo: { ratingPlace: 3 } });
  });

  it.each([
    ['the own page', (c: ProfileCubit) => c.getMyProfile()],
    ["another user's page", (c: ProfileCubit) => c.getProfileBySlug('elena-kuznetsova')],
  ])('turns any failed step of %s into the error state and resolves', async (_case, load) => {
    const { cubit, consultants } = setup(consultant);
    // This is the last request of a slug load, so the earlier steps have already succeeded when it
    // fails.
    consultants.getConsultantRequestStatus.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    // The load must not reject: callers learn of the failure from the state alone.
    await expect(load(cubit)).resolves.toBeUndefined();
    expect(cubit.state).toEqual(ProfileState.error('Request failed with status code 500'));
    expect(profileStateText(cubit.state)).toBe('ProfileState.error(errorMessage: Request failed with status code 500)');
  });

  it('lets the load started last win when an earlier answer comes later', async () => {
    const { cubit, repository } = setup();
    const slowMonth = deferred<ReturnType<typeof fakeWeight>[]>();
    // Only period '1' hangs; period '3' answers at once with 70.
    repository.getWeight.mockImplementation(async (...args: unknown[]) => (args[0] === '1' ? slowMonth.promise : [fakeWeight(70)]));
    // Deliberately not awaited, so the second load starts while this one is still running.
    const first = cubit.getMyProfile({ period: '1' });
    await cubit.getMyProfile({ period: '3' });
    // The late 99 would show in the state if the older load were allowed to overwrite the newer
    // one.
    slowMonth.resolve([fakeWeight(99)]);
    await first;
    expect(cubit.state).toMatchObject({ kind: 'loaded', weightPoints: [{ weight: 70 }] });
    expect(cubit.period).toBe('3');
  });

  it('reloads after a record or a photo change with the selected period', async () => {
    const { cubit, calls } = setup();
    await cubit.getMyProfile({ period: '3' });
    // Emptied in place, because the recorders hold this same array; assigning a new one would not
    // reach them.
    calls.length = 0;
    await cubit.addWeight(73.5);
    await cubit.addCircumference(94, 101, 80);
    await cubit.deletePhoto();
    await cubit.uploadPhoto({ uri: 'file:///a.png', name: 'a.png', type: 'image/png' });
    expect(calls.filter((c) => c.startsWith('get') && c.includes('('))).toEqual(expect.arrayContaining(['getWeight(3)']));
    // Four changes give four reloads, each with the period chosen at the first load rather than a
    // default.
    expect(calls.filter((c) => c.startsWith('getWeight'))).toEqual(['getWeight(3)', 'getWeight(3)', 'getWeight(3)', 'getWeight(3)']);
    expect(calls).toContain('addWeight(73.5)');
    expect(calls).toContain('addCircumference(94,101,80)');
  });

  it.each([
    ['addWeight', (c: ProfileCubit) => c.addWeight(73.5)],
    ['addCircumference', (c: ProfileCubit) => c.addCircumference(94, 101, 80)],
    ['uploadPhoto', (c: ProfileCubit) => c.uploadPhoto({ uri: 'file:///a.png', name: 'a.png', type: 'image/png' })],
    ['deletePhoto', (c: ProfileCubit) => c.deletePhoto()],
  ] as const)('keeps the page and shows the toast when %s fails', async (name, act) => {
    const { cubit, repository, calls } = setup();
    await cubit.getMyProfile();
    const loaded = cubit.state;
    // Fails the next call only, after the page has loaded normally.
    repository[name].mockRejectedValueOnce(new Error('500'));
    calls.length = 0;
    await expect(act(cubit)).resolves.toBe(false);
    // toBe compares references, so even an equal state built anew by a reload would fail here.
    expect(cubit.state).toBe(loaded);
    expect(calls.filter((c) => c.startsWith('get'))).toEqual([]);
    expect(toastStore.current?.text).toBe(TRY_AGAIN_LATER_TEXT);
  });
});

describe('ProfileCubit.updateFeedBlogPostList', () => {
  it('changes the stored post by id from its stored values, once per state', async () => {
    const { cubit } = setup();
    await cubit.getMyProfile();
    // The copy passed in has 40 likes and the stored post has 5. The expected 6 shows that the
    // count comes from the stored post; counting from the copy would give 41.
    const stale = { ...fakeBlogPost({ id: 1 }), title: 'другая копия', totalLikes: 40 };
    cubit.updateFeedBlogPostList(stale, true);
    const liked = cubit.state;
    expect(liked).toMatchObject({ blogPosts: [{ id: 1, wasLikedByMe: true, totalLikes: 6 }] });
    cubit.updateFeedBlogPostList(stale, true);
    // Liking a post that is already liked must leave the very same state object, so the count
    // stays 6 instead of rising to 7.
    expect(cubit.state).toBe(liked);
    // The id is enough to find the post; the count goes from 6 back to 5.
    cubit.updateFeedBlogPostList({ id: 1 }, false);
    expect(cubit.state).toMatchObject({ blogPosts: [{ wasLikedByMe: false, totalLikes: 5 }] });
    expect(cubit.state).toMatchObject({ weightPoints: [{ weight: 72.5 }] });
  });
});

describe('ProfileCubit.getChatRoomIdBySlug', () => {
  const author = makeAuthor({ authorSlug: 'elena-kuznetsova', authorName: 'Елена Кузнецова', authorProfileIcon: '', authorIsMe: false });
  let pushes: [string, unknown][];
  let detach: () => void;
  beforeEach(() => {
    pushes = [];
    // Records the route name and its extra in place of navigating, so the order and payload of
    // pushes can be compared.
    const pushNamed = jest.fn(async (name: string, navigation?: { extra?: unknown }) => {
      pushes.push([name, navigation?.extra]);
      return undefined;
    });
    detach = attachNavigator({ pushNamed } as unknown as AppNavigator);
  });
  // Removes the fake navigator, which would otherwise stay attached for later tests.
  afterEach(() => detach());

  // The lookup answers with text that can be a code or a room id. '404' opens the empty chat
  // screen with the author, 'error' shows a toast and opens nothing, and other text such as
  // 'room-7' is returned and opened as a room. An undefined toast means that none is showing.
  it.each([
    ['404', null, [['emptyChatScreen', author]], undefined],
    ['error', null, [], 'Ошибка создания чата'],
    ['room-7', 'room-7', [['chatScreen', { uuid: 'room-7' }]], undefined],
  ])('answer %s gives %s', async (answer, result, pushed, toast) => {
    const { cubit, chats } = setup();
    chats.getChatByUserSlug.mockResolvedValueOnce(answer);
    await expect(cubit.getChatRoomIdBySlug(author)).resolves.toBe(result);
    expect(chats.getChatByUserSlug).toHaveBeenCalledWith('elena-kuznetsova');
    expect(pushes).toEqual(pushed);
    expect(toastStore.current?.text).toBe(toast);
  });

  // A rejected lookup differs from the 'error' answer: the promise still resolves, but there is no
  // toast and no route.
  it('gives the empty text when the lookup throws, and shows nothing', async () => {
    const { cubit, chats } = setup();
    chats.getChatByUserSlug.mockRejectedValueOnce(new Error('offline'));
    await expect(cubit.getChatRoomIdBySlug(author)).resolves.toBe('');
    expect(pushes).toEqual([]);
    expect(toastStore.current).toBeNull();
  });
});
