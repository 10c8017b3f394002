/*
 * Runs the repository and the real service over an axios client whose adapter replies from a table
 * instead of the network. The cases check which route, method and body go out, and how text
 * answers are unpacked or refused. A path that is not in the table gets a 404, so a changed route
 * in the service makes the call fail here.
 */
import { AxiosError, create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { profileJson } from '../../test_support/fake_profile';
import { ProfileService } from '../../services/profile_service';
import { ProfileRepository } from '../profile_repository';

/**
 * `answers` maps a request path to its reply. `sent` fills up as requests are made, so read it
 * after awaiting the call.
 */
function repositoryAnswering(answers: Record<string, { status?: number; body: unknown }>) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const answer = answers[config.url ?? ''] ?? { status: 404, body: {} };
    // A text request must get a string, as from a real server, so objects are serialised here. A
    // string body such as `<html>` passes untouched and reaches the JSON check.
    const data =
      config.responseType === 'text' && typeof answer.body !== 'string' ? JSON.stringify(answer.body) : answer.body;
    const response = { status: answer.status ?? 200, statusText: '', data, headers: {}, config };
    // A custom adapter has to reject error statuses itself, because axios leaves the status check
    // to its adapters.
    if (response.status >= 300) {
      throw new AxiosError(`Request failed with status code ${response.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
  // The adapter sees the relative path in `config.url`; the base URL stays in a separate field, so
  // the table's keys omit the host.
  const client = create({ baseURL: 'https://api.example', adapter });
  return { repository: new ProfileRepository(new ProfileService(client)), sent };
}

describe('ProfileRepository', () => {
  it('reads the own profile from /api/profile/index', async () => {
    const { repository, sent } = repositoryAnswering({ '/api/profile/index': { body: profileJson() } });
    await expect(repository.getMyProfile()).resolves.toMatchObject({ slug: 'elena-kuznetsova' });
    expect(sent[0]).toMatchObject({ method: 'get', url: '/api/profile/index' });
  });

  it('asks for a pass key with the phone-binding route and returns key_is', async () => {
    const { repository, sent } = repositoryAnswering({ '/api/profile/make_pass_key': { body: { key_is: 'k-42' } } });
    await expect(repository.getPassKey('+79161234567')).resolves.toBe('k-42');
    expect(sent[0]?.method).toBe('post');
    expect(sent[0]?.data).toBe('{"route_name":"user_detailz.change-phone-verify","route_params":{"phone":"+79161234567"}}');
  });

  it.each([
    ['an object without key_is', { body: { key: 'k' } }, /no text "key_is"/],
    ['a text that is not JSON', { body: '<html>' }, /not JSON/],
    ['an error status', { status: 500, body: {} }, /500/],
  ])('fails the pass key for %s', async (_case, answer, message) => {
    const { repository } = repositoryAnswering({ '/api/profile/make_pass_key': answer });
    await expect(repository.getPassKey('+7')).rejects.toThrow(message);
  });

  it('reads the phone from the text answer of /api/profile/my_phone', async () => {
    const { repository } = repositoryAnswering({ '/api/profile/my_phone': { body: { phone: '+79167654321' } } });
    await expect(repository.getMyPhone()).resolves.toBe('+79167654321');
    const { repository: without } = repositoryAnswering({ '/api/profile/my_phone': { body: { phone: null } } });
    await expect(without.getMyPhone()).rejects.toThrow(/"phone"/);
  });
});
