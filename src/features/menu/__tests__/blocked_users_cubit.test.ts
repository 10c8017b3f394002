/*
 * Checks that unblocking sends its requests in the right order and stops at the first failure. The
 * real cubit, repository and service run on a real axios client; just the adapter, the last step
 * before the network, is replaced, so the recorded requests are what would have been sent.
 */
import { create, type AxiosInstance } from 'axios';
import { BlockedUsersRepository } from '../repositories/blocked_users_repository';
import { BlockedUserService } from '../services/blocked_user_service';
import { BlockedUsersCubit } from '../presentation/cubit/blocked_users_cubit';

/** A cubit over a recording axios client; `fail` names the paths that answer 500. */
function setup(fail: string[] = []) {
  const requests: { method?: string; url?: string; data?: unknown }[] = [];
  const client: AxiosInstance = create({ baseURL: 'http://backend.test' });
  // The adapter sees the url as the service gave it, before baseURL is joined on, which is why the
  // paths are compared without a host.
  client.defaults.adapter = async (config) => {
    requests.push({ method: config.method, url: config.url, data: config.data });
    const status = fail.includes(config.url ?? '') ? 500 : 200;
    if (status !== 200) {
      // Axios checks the status inside its built-in adapters, so a custom one must throw by
      // itself; a returned 500 would count as success.
      const error = Object.assign(new Error('Request failed with status code 500'), { config, response: { status, data: {} } });
      throw error;
    }
    return { data: config.url === '/api/blocked_users' ? { data: [] } : { message: 'ok' }, status, statusText: 'OK', headers: {}, config };
  };
  return { requests, cubit: new BlockedUsersCubit(new BlockedUsersRepository(new BlockedUserService(client))) };
}

describe('BlockedUsersCubit.unblockUser', () => {
  it('posts the slug, then reloads the list', async () => {
    const { requests, cubit } = setup();
    await cubit.unblockUser('maria-volkova');
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['post', '/api/blocked_users/unblock'],
      ['get', '/api/blocked_users'],
    ]);
    // Axios has already serialized the body when the adapter gets it, hence the parse.
    expect(JSON.parse(String(requests[0]!.data))).toEqual({ slug: 'maria-volkova' });
    expect(cubit.state).toEqual({ kind: 'loaded', profilesList: [] });
  });

  it('passes a failed unblock on and reloads nothing', async () => {
    const { requests, cubit } = setup(['/api/blocked_users/unblock']);
    await expect(cubit.unblockUser('maria-volkova')).rejects.toThrow('500');
    expect(requests).toHaveLength(1);
    expect(cubit.state.kind).toBe('initial');
  });
});
