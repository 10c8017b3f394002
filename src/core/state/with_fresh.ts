/** Runs `action` on a new state holder from `make` and closes it afterwards. */
export async function withFresh<C extends { close(): Promise<void> }, R>(make: () => C, action: (holder: C) => Promise<R>): Promise<R> {
  const holder = make();
  try {
    return await action(holder);
  } finally {
    void holder.close();
  }
}
