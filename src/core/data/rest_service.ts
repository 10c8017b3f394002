import type { AxiosInstance, AxiosRequestConfig, Method, ResponseType } from 'axios';
import type { z } from 'zod';
import { sendAhead } from './answers_ahead';
import { readJson } from './json_reader';

type QueryScalar = string | number | boolean;

/** A list value repeats its key once per element, in order; an empty list sends no key. */
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;

export type BuiltQuery = Record<string, QueryScalar | readonly QueryScalar[]>;

/** A text field or a file of a multipart form, in declaration order. */
export type FormPart =
  | { kind: 'field'; name: string; value: string | number | boolean | null | undefined }
  | { kind: 'file'; name: string; file: UploadFile };

/** A local file to upload: a URI on Android, a Blob/File on the web. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
  blob?: Blob;
}

export interface RestRequest {
  method: Method;
  /** Relative path with `{name}` placeholders, e.g. "/api/diets/show/{slug}". */
  path: string;
  pathParams?: Record<string, string | number>;
  /** Declared query keys in order; null/undefined values are dropped. */
  query?: [string, QueryValue][] | Record<string, QueryValue>;
  headers?: Record<string, string>;
  json?: unknown;
  form?: FormPart[];
  responseType?: ResponseType;
}

/** A path parameter that cannot stand as one segment; raised before anything is sent. */
export class PathParameterError extends Error {
  constructor(
    readonly parameter: string,
    readonly path: string,
    reason: string,
  ) {
    super(`Path parameter "${parameter}" for ${path} ${reason}`);
    this.name = 'PathParameterError';
  }
}

// URL parsers drop "." and ".." segments (and their "%2e" spellings), so such a
// value would send the request to another endpoint instead of naming an item.
const dotsOnly = /^(?:\.|%2e)+$/i;

/** Percent-encodes each path parameter as exactly one segment. */
export function buildPath(path: string, params: Record<string, string | number> = {}): string {
  return path.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined || value === null) throw new PathParameterError(name, path, 'is missing');
    const text = String(value);
    if (text === '') throw new PathParameterError(name, path, 'is empty');
    if (dotsOnly.test(text)) throw new PathParameterError(name, path, `is only dots: ${JSON.stringify(text)}`);
    return encodeURIComponent(text);
  });
}

export function buildQuery(query: RestRequest['query']): BuiltQuery | undefined {
  if (!query) return undefined;
  const entries: [string, QueryValue][] = Array.isArray(query) ? query : Object.entries(query);
  const kept = entries.filter(
    (entry): entry is [string, QueryScalar | readonly QueryScalar[]] =>
      entry[1] !== null && entry[1] !== undefined && !(Array.isArray(entry[1]) && entry[1].length === 0),
  );
  return kept.length ? Object.fromEntries(kept) : undefined;
}

// The same escaping as the HTTP client's own query writer, so scalar values go out as before.
const encodeQueryPart = (text: string) =>
  encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');

/**
 * Writes the query string. Keys go out exactly as given: the client's own writer
 * would add "[]" to a list's key, or strip one the backend expects.
 */
export function serializeQuery(params: BuiltQuery): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const element of values) parts.push(`${encodeQueryPart(key)}=${encodeQueryPart(String(element))}`);
  }
  return parts.join('&');
}

const querySerializer = { serialize: (params: Record<string, unknown>) => serializeQuery(params as BuiltQuery) };

/** The request's base URL: the client's, or the service's own (absolute or relative to the client's). */
export function combineBaseUrls(clientBaseUrl: string | undefined, ownBaseUrl: string | null | undefined): string | undefined {
  if (ownBaseUrl === null || ownBaseUrl === undefined || ownBaseUrl.trim() === '') return clientBaseUrl;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(ownBaseUrl)) return ownBaseUrl;
  return new URL(ownBaseUrl, clientBaseUrl).toString();
}

export function buildFormData(parts: FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'field') {
      if (part.value === null || part.value === undefined) continue;
      form.append(part.name, String(part.value));
    } else if (part.file.blob) {
      form.append(part.name, part.file.blob, part.file.name);
    } else {
      // React Native's FormData takes a file descriptor object.
      form.append(part.name, { uri: part.file.uri, name: part.file.name, type: part.file.type } as unknown as Blob);
    }
  }
  return form;
}

/**
 * Base of every REST service: one method per endpoint, all sent through the
 * shared client. `ownBaseUrl` is set only by the developer tools' smoke tests.
 */
export abstract class RestService {
  constructor(
    protected readonly client: AxiosInstance,
    protected readonly ownBaseUrl: string | null = null,
  ) {}

  protected config(request: RestRequest): AxiosRequestConfig {
    const config: AxiosRequestConfig = {
      method: request.method,
      url: buildPath(request.path, request.pathParams),
      params: buildQuery(request.query),
      paramsSerializer: querySerializer,
      headers: { ...request.headers },
      baseURL: combineBaseUrls(this.client.defaults.baseURL, this.ownBaseUrl),
      responseType: request.responseType ?? 'json',
    };
    if (request.form) {
      config.data = buildFormData(request.form);
      config.headers = { ...config.headers, 'content-type': 'multipart/form-data' };
    } else if (request.json !== undefined) {
      config.data = request.json;
    }
    return config;
  }

  /** Sends the GET `request` now; the next identical request of this client takes its answer instead of going out. */
  protected sendAhead(request: RestRequest): void {
    sendAhead(this.client, this.config(request));
  }

  /** Sends a request whose answer is not read. */
  protected async send(request: RestRequest): Promise<void> {
    await this.client.request(this.config(request));
  }

  /** Sends a request and reads the JSON body with the model's schema. */
  protected fetch<S extends z.ZodType>(request: RestRequest, schema: S): Promise<z.output<S>> {
    return this.fetchRead(request, (json, source) => readJson(schema, json, source));
  }

  /** Sends a request and reads the JSON body with `read` (given the body and the request's path). */
  protected async fetchRead<T>(request: RestRequest, read: (json: unknown, source: string) => T): Promise<T> {
    const response = await this.client.request(this.config(request));
    if (response.data === null || response.data === undefined) {
      throw new TypeError(`Empty response body from ${request.path}`);
    }
    return read(response.data, request.path);
  }

  /**
   * Sends a request, parses the body text with `parseText` (e.g. a reader that
   * keeps numbers as written) and reads the result with `read` (given it and the request's path).
   */
  protected async fetchParsedRead<T>(request: RestRequest, parseText: (text: string) => unknown, read: (json: unknown, source: string) => T): Promise<T> {
    const text = await this.fetchText(request);
    if (text.trim() === '') throw new TypeError(`Empty response body from ${request.path}`);
    return read(parseText(text), request.path);
  }

  /** Sends a request and returns the body as text. */
  protected async fetchText(request: RestRequest): Promise<string> {
    const response = await this.client.request<string>(this.config({ ...request, responseType: 'text' }));
    if (response.data === null || response.data === undefined) {
      throw new TypeError(`Empty response body from ${request.path}`);
    }
    return typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
  }
}
