/** A promise that is settled already and also carries its value for synchronous readers. */
export type CompletedPromise<T> = Promise<T> & { readonly value: T };

export function completedPromise<T>(value: T): CompletedPromise<T> {
  return Object.assign(Promise.resolve(value), { value });
}

export function isCompletedPromise<T>(promise: Promise<T>): promise is CompletedPromise<T> {
  return 'value' in promise;
}
