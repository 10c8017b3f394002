import { Axios, AxiosHeaders, getAdapter, type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

// Builds addresses as the client does, without merging the client's defaults again.
const addressBuilder = new Axios({});

/** What makes two GETs the same request: the address with its query, the login token and the body's form. */
function keyOf(config: InternalAxiosRequestConfig): string | null {
  if ((config.method ?? 'get').toLowerCase() !== 'get') return null;
  const address = addressBuilder.getUri({
    baseURL: config.baseURL,
    url: config.url,
    params: config.params,
    paramsSerializer: config.paramsSerializer,
    allowAbsoluteUrls: config.allowAbsoluteUrls,
  });
  const token = AxiosHeaders.from(config.headers).get('Authorization');
  return `${config.responseType ?? ''} ${typeof token === 'string' ? token : ''} ${address}`;
}

/**
 * GETs sent before their callers ask (a start sends the reads of the first screen while the
 * realtime connection opens): each answer is held for the client's next identical GET, which
 * takes it instead of going out. The held request passes the request interceptors when sent
 * and its answer the response interceptors when taken, as the caller's own request would. A
 * failed one is asked again by the caller, so every failure is the caller's own.
 */
export class AnswersAhead {
  private readonly held = new Map<string, Promise<AxiosResponse>>();

  constructor(private readonly base: AxiosAdapter) {}

  /** The client's adapter. */
  readonly adapter: AxiosAdapter = (config) => {
    const key = keyOf(config);
    const ahead = key === null ? undefined : this.held.get(key);
    if (key === null || !ahead) return this.base(config);
    this.held.delete(key);
    return ahead.then(
      (response) => ({ ...response, config }),
      () => this.base(config),
    );
  };

  /** Sends the GET `config` through `client` now and holds its answer. */
  send(client: AxiosInstance, config: AxiosRequestConfig): void {
    // Only a read may go out before its caller asks.
    if ((config.method ?? 'get').toLowerCase() !== 'get') throw new TypeError(`Only a GET is sent ahead, not ${config.method}`);
    const hold: AxiosAdapter = (internal) => {
      const key = keyOf(internal);
      if (key !== null && !this.held.has(key)) {
        const answer = this.base(internal);
        // A failure is left to the caller's own request.
        answer.catch(() => undefined);
        this.held.set(key, answer);
      }
      // Nothing reads this answer: the interceptors pass a success through untouched.
      return Promise.resolve({ data: null, status: 204, statusText: '', headers: {}, config: internal });
    };
    void client.request({ ...config, adapter: hold }).catch(() => undefined);
  }
}

const registry = new WeakMap<AxiosInstance, AnswersAhead>();

/** Lets `client` take answers sent ahead (`sendAhead`); its adapter, or `transport`, goes on doing the requests. */
export function installAnswersAhead(client: AxiosInstance, transport?: AxiosAdapter): void {
  const adapters = client.defaults.adapter;
  const ahead = new AnswersAhead(transport ?? ((config) => getAdapter(adapters, config)(config)));
  client.defaults.adapter = ahead.adapter;
  registry.set(client, ahead);
}

/** Sends the GET `config` now; the next identical GET of `client` takes its answer. A client without `installAnswersAhead` sends nothing. */
export function sendAhead(client: AxiosInstance, config: AxiosRequestConfig): void {
  registry.get(client)?.send(client, config);
}
