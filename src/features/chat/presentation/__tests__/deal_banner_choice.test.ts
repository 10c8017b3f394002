/*
 * Checks which deal banner a room shows for the order's state, the viewer's role and whether a
 * card exists, along with the price helpers behind it. Orders are built by the real JSON reader
 * from a fixture, so the states and option types are the backend's own strings.
 */
import { jsonNumberText } from '../../../../core/data/lossless_json';
import { priceNumber } from '../../../feed/models/plan_pagination_model';
import { BannerType } from '../../../plans/models/banner_type';
import { chosenPlanModelFromJson } from '../../../plans/models/chosen_plan_model';
import { chosenPlanJson } from '../../../plans/models/__tests__/chosen_plan_fixture';
import { chooseDealBanner, packetPrice } from '../deal_banner_choice';

/**
 * Overrides are spread last, so they win over `state` as well.
 */
const order = (state: string, overrides: Record<string, unknown> = {}) =>
  chosenPlanModelFromJson(chosenPlanJson({ last_state: state, ...overrides }));

describe('chooseDealBanner', () => {
  // The card flag matters in coordination: a consultant without a card is asked for one, and with
  // a card moves on to the date. In `pending_payment` the client gets the payment banner and the
  // consultant none.
  it.each([
    // state, consultant, hasCard, banner
    ['in_coordination', true, false, BannerType.card],
    ['started', true, false, BannerType.card],
    ['in_coordination', true, true, BannerType.date],
    ['start_date_has_been_set', false, false, BannerType.payment],
    ['pending_payment', false, false, BannerType.payment],
    ['pending_payment', true, true, null],
    ['done', true, true, BannerType.collectCharge],
    ['done', false, false, null],
    ['last_day_finished', false, false, BannerType.finishPlan],
    ['last_day_finished', true, true, null],
    ['in_progress', false, false, null],
    ['canceled_by_the_initiator', true, false, null],
    ['canceled_by_the_initiator', false, false, null],
  ])('%s, consultant %s, card %s: %s', (state, consultant, hasCard, type) => {
    // No banner is folded to null, so rows with and without one share a single check.
    expect(chooseDealBanner(order(state), consultant, hasCard)?.type ?? null).toBe(type);
  });

  it('is none without an order and carries the price, plan name and order id', () => {
    expect(chooseDealBanner(null, true, false)).toBeNull();
    expect(chooseDealBanner(order('pending_payment'), false, false)).toEqual({
      type: BannerType.payment,
      price: 3900.5,
      planName: 'Мягкое снижение веса',
      orderId: 5,
    });
  });
});

describe('packetPrice', () => {
  // An absent packet or an unknown option gives null instead of throwing.
  it.each([
    ['options1', 1500],
    ['options2', 3900.5],
    ['options3', null], // the third packet is absent
    ['options4', null],
    ['', null],
  ])('%s gives %s', (optionType, price) => {
    expect(packetPrice(order('pending_payment', { option_type: optionType }))).toBe(price);
  });
});

describe('priceNumber', () => {
  // Empty text must give null: JavaScript's own `Number('')` is 0, which would read as a free
  // plan.
  it.each([
    [jsonNumberText('1500.0'), 1500],
    [jsonNumberText('1500'), 1500],
    [3900.5, 3900.5],
    ['1200', 1200],
    ['', null],
    ['бесплатно', null],
    [null, null],
  ])('%p → %p', (price, value) => expect(priceNumber(price)).toBe(value));
});
