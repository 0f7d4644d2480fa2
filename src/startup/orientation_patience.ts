/** How long the start waits for a platform that neither grants nor refuses the lock. */
export const ORIENTATION_REQUEST_PATIENCE_MS = 1500;

/** Settles when `request` does, or after a short wait if it never does; never rejects. */
export function withPatience(request: Promise<unknown>): Promise<void> {
  const answered = request.then(
    () => undefined,
    () => undefined,
  );
  const patience = new Promise<void>((resolve) => setTimeout(resolve, ORIENTATION_REQUEST_PATIENCE_MS));
  return Promise.race([answered, patience]);
}
