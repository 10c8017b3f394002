/*
 * Covers the finance records from raw JSON to outgoing request. The first groups parse payouts,
 * purchases and counts with their schemas and write them back, including the rule that one bad
 * record fails its whole list. The last group sends requests through the real consultations
 * repository and service over a client with a fake adapter, and compares the URLs and the parsed
 * results.
 */
import { create, type InternalAxiosRequestConfig } from 'axios';
import { FiltersComparisonEnum } from '../../../../core/enums/filters_comparison_enum';
import { ChosenPlanStateEnum } from '../../../plans/models/chosen_plan_state_enum';
import { ConsultationService } from '../../../consultations/services/consultation_service';
import { ConsultationsRepository } from '../../../consultations/repositories/consultations_repository';
import {
  ConsultantFinanceModelSchema,
  PaymentStatus,
  StatisticModelSchema,
  UserPurchasesModelSchema,
  bankIdMark,
  consultantFinanceModelToJson,
  dataListOf,
  statisticModelToJson,
  userPurchasesModelToJson,
} from '../finance_models';

/**
 * A valid payout; a test overrides just the field it is about. Overriding with undefined acts as a
 * missing key for the schema.
 */
const payout = (over: Record<string, unknown> = {}) => ({
  start_date: '2026-11-02T12:00:00.000000Z',
  bank_id: 'acc_4f81c2d9e0b7',
  title: 'Мягкое снижение веса',
  clientName: 'Ирина Морозова',
  duration: 14,
  payment_price: 212550,
  paymentStatus: 'COMPLETED',
  ...over,
});

/**
 * A valid purchase, with the consultant's name and a plan state where a payout has the client's
 * name and a payment status.
 */
const purchase = (over: Record<string, unknown> = {}) => ({
  start_date: '2026-11-02T12:00:00.000000Z',
  bank_id: 'acc_4f81c2d9e0b7',
  title: 'Мягкое снижение веса',
  consultantName: 'Анна Смирнова',
  duration: 14,
  price: 3900,
  chosen_plan_last_state: 'done',
  ...over,
});

describe('ConsultantFinanceModel', () => {
  // 5 kopecks give 0 rubles and a remainder of 5, padded to "05"; 123456 splits into 1234 and 56.
  // The padding is what keeps 5 from reading as "0.5".
  it.each([
    [5, '0.05'],
    [0, '0.00'],
    [123456, '1234.56'],
    [212550, '2125.50'],
    [100, '1.00'],
  ])('"payment_price" %d kopecks reads as %s', (kopecks, text) => {
    expect(ConsultantFinanceModelSchema.parse(payout({ payment_price: kopecks })).paymentPrice).toBe(text);
  });

  // Absent and null both end up as null, so code using the model has one "no state" value to test
  // for.
  it.each([
    ['absent', { paymentStatus: undefined }, null],
    ['null', { paymentStatus: null }, null],
    ['"CHECKED"', { paymentStatus: 'CHECKED' }, PaymentStatus.checked],
    ['"REJECTED"', { paymentStatus: 'REJECTED' }, PaymentStatus.rejected],
  ])('"paymentStatus" %s', (_, over, status) => {
    expect(ConsultantFinanceModelSchema.parse(payout(over)).paymentStatus).toBe(status);
  });

  it('truncates the duration and converts the date to an instant', () => {
    // The duration is cut, not rounded: 14.9 gives 14. A Date holds milliseconds, so the six
    // decimals of the input come out as three.
    const model = ConsultantFinanceModelSchema.parse(payout({ duration: 14.9 }));
    expect(model.duration).toBe(14);
    expect(model.startDate.toISOString()).toBe('2026-11-02T12:00:00.000Z');
  });

  it('writes the same keys back, the price as its rubles text and no state as null', () => {
    // The missing status becomes null on reading and is then written as an explicit null rather
    // than dropped.
    const json = consultantFinanceModelToJson(ConsultantFinanceModelSchema.parse(payout({ paymentStatus: undefined, payment_price: 5 })));
    expect(json).toMatchObject({ bank_id: 'acc_4f81c2d9e0b7', payment_price: '0.05', paymentStatus: null, clientName: 'Ирина Морозова' });
  });
});

describe('UserPurchasesModel and StatisticModel', () => {
  it('truncates the price and reads the plan state', () => {
    // Unlike a payout's price, a purchase's price is not divided by 100: 1500.7 loses its fraction
    // and stays the number 1500.
    const model = UserPurchasesModelSchema.parse(purchase({ price: 1500.7, chosen_plan_last_state: 'charge_was_collected' }));
    expect(model.paymentPrice).toBe(1500);
    expect(model.chosenPlanState).toBe(ChosenPlanStateEnum.stateChargeWasCollected);
    expect(userPurchasesModelToJson(model)).toMatchObject({ price: 1500, chosen_plan_last_state: 'charge_was_collected' });
  });

  it('reads and writes the four counts, truncated', () => {
    const model = StatisticModelSchema.parse({ total: 10.5, in_progress: 4, finished: 3, canceled: 2 });
    expect(model).toEqual({ total: 10, inProgress: 4, finished: 3, canceled: 2 });
    expect(statisticModelToJson(model)).toEqual({ total: 10, in_progress: 4, finished: 3, canceled: 2 });
  });

  // Where a good payout comes first, the list must still fail as a whole instead of returning the
  // good part. The price has to be an integer here, so 12.5 is refused, while a fractional
  // duration would be cut.
  it.each<[string, unknown]>([
    ['a payout price that is not an integer', { data: [payout(), payout({ payment_price: 12.5 })] }],
    ['an unknown payout state', { data: [payout({ paymentStatus: 'PENDING' })] }],
    ['a missing bank id', { data: [payout({ bank_id: undefined })] }],
    ['a date that does not parse', { data: [payout({ start_date: '02.11.2026' })] }],
    ['"data" that is not a list', { data: payout() }],
  ])('one bad record fails the payouts: %s', (_, body) => {
    expect(() => dataListOf(ConsultantFinanceModelSchema).parse(body)).toThrow();
  });

  // "finished" is a key of the statistics answer but not a plan state, so the enum refuses it.
  it.each<[string, unknown]>([
    ['an unknown plan state', { data: [purchase(), purchase({ chosen_plan_last_state: 'finished' })] }],
    ['a missing consultant name', { data: [purchase({ consultantName: undefined })] }],
  ])('one bad record fails the purchases: %s', (_, body) => {
    expect(() => dataListOf(UserPurchasesModelSchema).parse(body)).toThrow();
  });

  it('fails the counts on a missing key', () => {
    // "canceled" is left out: a missing count is an error and is not filled in with 0.
    expect(() => StatisticModelSchema.parse({ total: 1, in_progress: 0, finished: 1 })).toThrow();
  });
});

describe('bankIdMark', () => {
  // Under eight characters the two halves overlap: "ab12c" gives "ab12" and "b12c". Under four,
  // nothing of the identifier is shown, just the dots and the trailing blank.
  it.each([
    ['acc_4f81c2d9e0b7', 'acc_...e0b7 '],
    ['12345678', '1234...5678 '],
    ['ab12c', 'ab12...b12c '],
    ['abcd', 'abcd...abcd '],
    ['x7q', '... '],
    ['', '... '],
  ])('%j → %j', (id, mark) => {
    expect(bankIdMark(id)).toBe(mark);
  });
});

describe('finance requests', () => {
  // Each call makes its own client and log, so the requests of one test do not leak into another.
  function setUp(body: unknown) {
    const sent: string[] = [];
    const client = create({ baseURL: 'https://api.test' });
    client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      // Decoded, because brackets in a query may be percent-encoded and the expected URLs are
      // written with plain ones.
      sent.push(decodeURIComponent(client.getUri(config)));
      return { data: body, status: 200, statusText: 'OK', headers: {}, config };
    };
    return { repository: new ConsultationsRepository(new ConsultationService(client)), sent };
  }
  const gte = FiltersComparisonEnum.greaterThanOrEqual;

  // The filter needs both a date and a comparison; if either is missing, the request goes out
  // without a query. The comparison decides whether the filter is sent, but its operator does not
  // appear in the key.
  it.each<[string, string | null, FiltersComparisonEnum | null, string]>([
    ['no date, no comparison', null, null, ''],
    ['a date with $gte, without the operator', '2026-11-26', gte, '?filters[end_date]=2026-11-26'],
    ['a date without a comparison', '2026-11-26', null, ''],
    ['a comparison without a date', null, gte, ''],
  ])('payouts: %s', async (_, date, comparison, query) => {
    const { repository, sent } = setUp({ data: [] });
    await repository.getConsultantFinances(date, comparison);
    expect(sent).toEqual([`https://api.test/api/finances/my_finances${query}`]);
  });

  it('purchases send "filters[start_date]" only with a date and a comparison', async () => {
    const { repository, sent } = setUp({ data: [] });
    await repository.getUserPurchases('2026-12-19', gte);
    // Same comparison without a date: the second URL must carry no query.
    await repository.getUserPurchases(null, gte);
    expect(sent).toEqual(['https://api.test/api/finances/my_purchases?filters[start_date]=2026-12-19', 'https://api.test/api/finances/my_purchases']);
  });

  it('reads the lists in order and the counts without a query', async () => {
    // One body answers both requests: the list schema picks "data" and the counts schema picks the
    // four numbers, each ignoring the other's keys.
    const { repository, sent } = setUp({ data: [payout({ title: 'A' }), payout({ title: 'B' })], total: 3, in_progress: 1, finished: 1, canceled: 1 });
    expect((await repository.getConsultantFinances(null, null)).map((p) => p.title)).toEqual(['A', 'B']);
    expect(await repository.getStatistic()).toEqual({ total: 3, inProgress: 1, finished: 1, canceled: 1 });
    // Index 1, since the payouts request was logged first.
    expect(sent[1]).toBe('https://api.test/api/consultations/statistics');
  });
});
