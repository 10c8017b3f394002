/*
 * Gives tests a real axios client that never reaches the network. Its adapter logs each request
 * config in a shared array, then settles the request from one canned answer. That answer is read
 * when the request is sent and stays in force until replaced, so set it before the call under
 * test.
 */
import { AxiosError, AxiosHeaders, create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

export interface Answer {
  status?: number;
  data?: unknown;
  /** No answer at all, as when the network is down. */
  networkError?: boolean;
}

export interface FakeHttp {
  client: AxiosInstance;
  requests: InternalAxiosRequestConfig[];
  answer(next: Answer): void;
}

/** A client with the shared client's options whose adapter replays canned answers. */
export function fakeHttp(baseURL = 'https://api.test'): FakeHttp {
  const requests: InternalAxiosRequestConfig[] = [];
  let next: Answer = { status: 200, data: {} };
  const client = create({
    baseURL,
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    validateStatus: (status) => status >= 200 && status < 300,
  });
  client.defaults.adapter = async (config) => {
    requests.push(config);
    if (next.networkError) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response = {
      data: next.data,
      status: next.status ?? 200,
      statusText: '',
      headers: new AxiosHeaders(),
      config,
    };
    const validate = config.validateStatus;
    // Axios leaves the status check to the adapter, so this one must run it: without it a 422
    // would resolve. Here it rejects with the response attached.
    if (validate && !validate(response.status)) {
      throw new AxiosError(`Request failed with status code ${response.status}`, AxiosError.ERR_BAD_REQUEST, config, null, response);
    }
    return response;
  };
  return { client, requests, answer: (a) => (next = a) };
}
