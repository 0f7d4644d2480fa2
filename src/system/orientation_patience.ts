/** How long the start waits for a platform that neither grants nor refuses the lock. */
export const ORIENTATION_REQUEST_PATIENCE_MS = 1500;

/**
 * Settles when `request` does, or after a short wait if it never does; never rejects. The wait
 * ends with the request, so that nothing is left pending once it has answered.
 */
export function withPatience(request: Promise<unknown>): Promise<void> {
  let patience: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (patience = setTimeout(resolve, ORIENTATION_REQUEST_PATIENCE_MS)));
  const answered = request.then(
    () => clearTimeout(patience),
    () => clearTimeout(patience),
  );
  return Promise.race([answered, waited]);
}
