/**
 * A sign-in screen stores the signed-in account only after the platform call
 * that already published the authenticated status. The authentication
 * machine waits for the sign-ins in flight before it reads the current
 * account, so that it never reads the account from before the sign-in.
 */
const pending = new Set<Promise<void>>();

/** Marks a sign-in as started; call the answer once its account write is issued, or it failed. */
export function beginSignIn(): () => void {
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  pending.add(done);
  void done.then(() => pending.delete(done));
  return finish;
}

export async function signInsSettled(): Promise<void> {
  while (pending.size > 0) await Promise.all(pending);
}
