/*
 * Tests the cubit behind the subscriber and subscription lists, using jest mocks for the
 * repository methods a test needs. Small builders make rows and page envelopes, and the page
 * numbers in an envelope decide whether loadMore has anything left to ask. The tests cover emitted
 * states, following a user, paging, closing, and answers that arrive after a newer load.
 */
import type { SubModel } from '../../../models/sub_model';
import type { SubPaginationModel } from '../../../models/sub_pagination_model';
import type { ProfileRepository } from '../../../repositories/profile_repository';
import { SubCubit } from '../sub_cubit';
import { SubState } from '../sub_state';

const row = (slug: string, name = 'Иван'): SubModel => ({
  slug,
  name,
  city: 'Казань',
  birthdate: new Date(1990, 11, 20),
  birthDay: new Date(1990, 11, 20),
  isEntitySubscribedByMe: false,
  profilePhotoUrl: '/storage/avatars/ivan.svg',
  roles: [],
});

/**
 * With the defaults the page is 1 of 1, so there is no next page. The cast lets links stay empty.
 */
const envelope = (data: SubModel[], currentPage = 1, lastPage = 1) =>
  ({ data, links: {}, meta: { currentPage, lastPage } }) as unknown as SubPaginationModel;

function cubitWith(repository: Partial<Record<keyof ProfileRepository, jest.Mock>>) {
  return new SubCubit(repository as unknown as ProfileRepository);
}

/**
 * Lets a test hold back an answer and release it after later requests have finished.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Outside the loaded state this gives the state's kind, so a failed comparison shows where the
 * cubit stopped.
 */
const slugs = (cubit: SubCubit) => (cubit.state.kind === 'loaded' ? cubit.state.subList.map((s) => s.slug) : cubit.state.kind);

describe('SubCubit', () => {
  it('emits loading then the list, or the failure text', async () => {
    const getSubscribersBySlug = jest.fn().mockResolvedValueOnce(envelope([row('ivan')])).mockRejectedValueOnce(new Error('offline'));
    const cubit = cubitWith({ getSubscribersBySlug });
    const seen: SubState[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.getSubscribers('anna', 'Ив');
    await cubit.getSubscribers('anna');
    expect(getSubscribersBySlug.mock.calls).toEqual([
      ['anna', 'Ив', 1],
      ['anna', undefined, 1],
    ]);
    expect(seen.map(SubState.describe)).toEqual([
      'SubState.loading()',
      'SubState.loaded(subList: [SubModel(slug: ivan, name: Иван)])',
      'SubState.loading()',
      'SubState.error(errorMessage: offline)',
    ]);
  });

  it('follows without touching a loaded list and hands failures to the caller', async () => {
    const subscribe = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('404'));
    const cubit = cubitWith({ getSubscriptionsBySlug: jest.fn().mockResolvedValue(envelope([row('ivan')])), subscribe });
    await cubit.getSubscriptions('anna');
    const loaded = cubit.state;
    await cubit.subscribeTo('ivan');
    // Following alone keeps the same state object; the row changes only when markSubscribed is
    // called below.
    expect(cubit.state).toBe(loaded);
    await expect(cubit.subscribeTo('ivan')).rejects.toThrow('404');
    expect(cubit.state).toBe(loaded);
    cubit.markSubscribed('ivan', true);
    expect(cubit.state.kind === 'loaded' && cubit.state.subList[0]!.isEntitySubscribedByMe).toBe(true);
  });

  it('appends the next pages with the same search, once each, and stops at the last page', async () => {
    // Each answer names its row after the requested page and reports 3 as the last page.
    const get = jest.fn((_slug: string, _name: string | null | undefined, page: number) => Promise.resolve(envelope([row(`p${page}`)], page, 3)));
    const cubit = cubitWith({ getSubscribersBySlug: get });
    await cubit.getSubscribers('elena', 'Анн');
    // Two calls at the same moment must share one request for page 2; the next call takes page 3,
    // and the one after that asks nothing.
    await Promise.all([cubit.loadMore(), cubit.loadMore()]);
    await cubit.loadMore();
    await cubit.loadMore();
    expect(get.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['Анн', 1],
      ['Анн', 2],
      ['Анн', 3],
    ]);
    expect(slugs(cubit)).toEqual(['p1', 'p2', 'p3']);
  });

  it('asks no next page once closed', async () => {
    const get = jest.fn((_slug: string, _name: string | null | undefined, page: number) => Promise.resolve(envelope([row(`p${page}`)], page, 3)));
    const cubit = cubitWith({ getSubscribersBySlug: get });
    await cubit.getSubscribers('elena');
    await cubit.close();
    await cubit.loadMore();
    // Page 1 of 3 leaves more to load, so only closing explains why no second request is made.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('drops the answers of a superseded load and of a page asked before a reload', async () => {
    const slow = deferred<SubPaginationModel>();
    const page2 = deferred<SubPaginationModel>();
    // Answers are handed out in call order: the first load, page 2, the search, then the final
    // reload. Page 1 of 2 is needed so that loadMore has a page to ask for.
    const get = jest
      .fn()
      .mockResolvedValueOnce(envelope([row('first')], 1, 2))
      .mockReturnValueOnce(page2.promise)
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(envelope([row('full')], 1, 1));
    const cubit = cubitWith({ getSubscribersBySlug: get });
    await cubit.getSubscribers('elena');
    const more = cubit.loadMore();
    const search = cubit.getSubscribers('elena', 'Анн');
    await cubit.getSubscribers('elena');
    // Both held answers arrive after 'full' is in the state, and neither the search result nor the
    // old page 2 may replace or extend it.
    slow.resolve(envelope([row('searched')]));
    page2.resolve(envelope([row('stale page')], 2, 2));
    await Promise.all([search, more]);
    expect(slugs(cubit)).toEqual(['full']);
  });
});
