import type { AxiosInstance } from 'axios';
import { isAxiosError } from 'axios';
import { sl } from '../../core/locator_service';
import { HTTP_CLIENT } from '../../core/locator/tokens';

/** A test row's state on the developer screen. */
export enum TestState {
  success = 'success',
  fail = 'fail',
  notRun = 'notRun',
  loading = 'loading',
}

export interface TestResult {
  readonly success: boolean;
  readonly errorDetails?: string;
}

export const passed: TestResult = { success: true };

export function failed(errorDetails?: string): TestResult {
  return { success: false, errorDetails };
}

/** One smoke test of the backend; `run` never rejects for a failed request. */
export abstract class TestCases {
  abstract readonly name: string;
  abstract run(baseUrl: string): Promise<TestResult>;
}

export function sharedClient(): AxiosInstance {
  return sl.get(HTTP_CLIENT);
}

/**
 * What a failed test shows and logs: the message, and for an HTTP answer its
 * status and body. Never the request itself, whose headers carry the token.
 */
export function errorText(error: unknown): string {
  if (isAxiosError(error)) {
    const response = error.response;
    if (!response) return `${error.name}: ${error.message}`;
    const body = typeof response.data === 'string' ? response.data : safeJson(response.data);
    return `${error.name}: ${error.message}: statusCode=${response.status}\n${body}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function errorWithStack(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${errorText(error)}\n${stack}`;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** A refusal is an answer with an error status; no answer at all is not one. */
export function isRefusal(error: unknown): boolean {
  return isAxiosError(error) && error.response !== undefined && error.response.status >= 400;
}

/** Every request in `body` must succeed. */
export async function expectSuccess(body: () => Promise<unknown>): Promise<TestResult> {
  try {
    await body();
    return passed;
  } catch (error) {
    return failed(errorText(error));
  }
}

/** The one request must be refused by the backend; `onSuccess` are the details when it is not. */
export async function expectRefusal(request: () => Promise<unknown>, onSuccess: string): Promise<TestResult> {
  try {
    await request();
  } catch (error) {
    return isRefusal(error) ? passed : failed(errorText(error));
  }
  return failed(onSuccess);
}

/** The first element of a list a test goes on with; an empty list fails the test. */
export function firstOf<T>(list: readonly T[], what: string): T {
  const first = list[0];
  if (first === undefined) throw new RangeError(`No element: the first page of ${what} is empty`);
  return first;
}
