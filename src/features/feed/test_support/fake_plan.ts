/*
 * Builds plan models and plan pages for tests. A plan takes its first packet from the option
 * builder, and a page makes one plan for each id and adds price bounds to the shared page meta.
 * Overrides are spread last and replace whole top-level fields.
 */
import { jsonNumberText } from '../../../core/data/lossless_json';
import type { PacketOptions, PlanModel, PlanPaginationModel } from '../models/plan_pagination_model';
import { fakeMeta } from './fake_blog_post';

export function fakeOption(fields: Partial<PacketOptions> = {}): PacketOptions {
  // `price` is held in the form `jsonNumberText` returns, not as a plain number, so an override
  // has to come in that form too.
  return { items: Object.freeze(['Меню на каждый день']), price: jsonNumberText('1500'), short: 'Базовый', description: 'План без сопровождения', ...fields };
}

/** A realistic plan; override what a test is about. */
export function fakePlan(fields: Partial<PlanModel> = {}): PlanModel {
  const id = fields.id ?? 1;
  // Packet count, packets and price bounds agree by default: one packet at 1500, with minimum and
  // maximum both 1500. Nothing is recalculated, so a test that sets `packet2Options` must also
  // pass a matching `packetsCount` and bounds.
  return {
    id,
    slug: `plan-${id}`,
    name: 'Похудение без стресса',
    image: `plans/plan_${id}.svg`,
    duration: 14,
    state: 'active',
    type: { fit: false, slim: true, behavior: false, wellness: false },
    details: '<p>Мягкое снижение веса.</p>',
    packetsCount: 1,
    packet1Options: fakeOption(),
    packet2Options: null,
    packet3Options: null,
    author: {
      authorSlug: 'elena-kuznetsova',
      authorName: 'Елена Кузнецова',
      authorProfileIcon: '/storage/avatars/elena-kuznetsova.svg',
      authorIsMe: false,
      isEntitySubscribedByMe: false,
      authorPlaceInRating: 3,
    },
    totalLikes: 5,
    totalViews: 120,
    totalComments: 2,
    isFavorite: false,
    minPriceOfOptions: 1500,
    maxPriceOfOptions: 1500,
    wasLikedByMe: false,
    ...fields,
  };
}

export function fakePlansPage(ids: number[], lastPage = 3, bounds: [number, number] | null = [990, 9000]): PlanPaginationModel {
  // Passing null for `bounds` makes both totals null, while leaving it out gives 990 and 9000. The
  // bounds are not derived from the plans, which cost 1500 each by default.
  return {
    data: ids.map((id) => fakePlan({ id })),
    links: { first: '/api/plans/index?page=1', last: `/api/plans/index?page=${lastPage}`, prev: null, next: null },
    meta: { ...fakeMeta(lastPage), totalMinPrice: bounds?.[0] ?? null, totalMaxPrice: bounds?.[1] ?? null },
  };
}
