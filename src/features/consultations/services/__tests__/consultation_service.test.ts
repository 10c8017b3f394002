/*
 * Checks the addresses ConsultationService builds and what the repository makes of its answers. A
 * real axios client runs with a fake adapter, so axios does its own query encoding while nothing
 * reaches the network. Each test calls setUp for a fresh client and reads the recorded addresses
 * from sent.
 */
import { create, type InternalAxiosRequestConfig } from 'axios';
import { FiltersComparisonEnum } from '../../../../core/enums/filters_comparison_enum';
import { ConsultationService } from '../consultation_service';
import { ConsultationsRepository } from '../../repositories/consultations_repository';
import { consultationJson } from '../../test_support/consultation_fixtures';

/**
 * The given body answers every request of this client, whichever path was asked for.
 */
function setUp(body: unknown = { data: [] }) {
  const sent: string[] = [];
  const client = create({ baseURL: 'https://api.test' });
  // The adapter is the last step of an axios request, so getUri sees the final config and yields
  // the base URL, path and query together.
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    sent.push(client.getUri(config));
    return { data: body, status: 200, statusText: 'OK', headers: {}, config };
  };
  return { service: new ConsultationService(client), sent };
}

/**
 * Written out by hand instead of imported from the service, so a changed state or order there
 * fails the test.
 */
const notIn = ['initied', 'in_coordination', 'start_date_has_been_set', 'pending_payment', 'canceled_by_the_initiator', 'charge_was_collected']
  .map((state) => `filters[last_state][$notIn][]=${state}`)
  .join('&');

/** The built address with the brackets shown as they are meant. */
const readable = (address: string) => decodeURIComponent(address);

describe('ConsultationService', () => {
  it('asks for the active consultations with the six excluded states in order and the newest first', async () => {
    const { service, sent } = setUp();
    await service.getConsultations();
    await service.getConsultations();
    // Two calls must give the same address, which shows that no query entries pile up between
    // requests.
    expect(sent.map(readable)).toEqual([0, 1].map(() => `https://api.test/api/consultations?${notIn}&sort[]=created_at:desc`));
    // Each key goes out exactly as written, brackets percent-encoded once.
    expect(sent[0]).toContain('filters%5Blast_state%5D%5B$notIn%5D%5B%5D=initied&');
    // By default axios adds brackets to the key of an array value. The service's key already ends
    // in a pair, so this guards against a doubled one.
    expect(sent[0]).not.toContain('%5B%5D%5B%5D');
  });

  // Each row holds a title, the four arguments in call order and the expected query. The last rows
  // show that half a pair, a value or a comparison alone, adds nothing.
  it.each<[string, [string | null, FiltersComparisonEnum | null, string | null, FiltersComparisonEnum | null], string]>([
    ['"not in" sends the exclusion list, not the text', [null, null, 'active', FiltersComparisonEnum.notInArray], `?${notIn}`],
    ['a start date with $gte', ['2026-11-26', FiltersComparisonEnum.greaterThanOrEqual, null, null], '?filters[start_date][$gte]=2026-11-26'],
    ['a state with $eq', [null, null, 'charge_was_collected', FiltersComparisonEnum.equal], '?filters[last_state][$eq]=charge_was_collected'],
    [
      'the state before the date',
      ['2026-11-26', FiltersComparisonEnum.greaterThanOrEqual, 'done', FiltersComparisonEnum.equal],
      '?filters[last_state][$eq]=done&filters[start_date][$gte]=2026-11-26',
    ],
    ['"not in" with a date', ['2026-11-26', FiltersComparisonEnum.greaterThanOrEqual, null, FiltersComparisonEnum.notInArray], `?${notIn}&filters[start_date][$gte]=2026-11-26`],
    ['a state without a comparison', [null, null, 'done', null], ''],
    ['$eq without a state', [null, null, null, FiltersComparisonEnum.equal], ''],
    ['a date without a comparison', ['2026-11-26', null, null, null], ''],
    ['nothing', [null, null, null, null], ''],
  ])('filtered: %s', async (_, args, query) => {
    const { service, sent } = setUp();
    await service.getFilteredConsultations(...args);
    expect(sent.map(readable)).toEqual([`https://api.test/api/consultations${query}`]);
  });

  it('hands the list of the answer through the repository', async () => {
    const { service } = setUp({ data: [consultationJson({ id: 7 }), consultationJson({ id: 8 })], meta: { last_page: 2 } });
    const repository = new ConsultationsRepository(service);
    // Comparing ids proves that the list was unwrapped from the page and kept its order.
    expect((await repository.getConsultations()).map((c) => c.id)).toEqual([7, 8]);
    expect((await repository.getFilteredConsultations(null, null, null, null)).map((c) => c.id)).toEqual([7, 8]);
  });

  it('passes a failed read on', async () => {
    const { service } = setUp({ data: [consultationJson({ diaries: [{ id: 1, state: 'init', date: '2024-03-07 00:00:00' }] })] });
    // The error must still name the diaries field after passing through service and repository.
    await expect(new ConsultationsRepository(service).getConsultations()).rejects.toThrow(/diaries/);
  });
});
