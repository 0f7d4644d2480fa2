import { ORIENTATION_REQUEST_PATIENCE_MS, withPatience } from './orientation_patience';

describe('waiting for the orientation request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['granted', () => Promise.resolve()],
    ['refused', () => Promise.reject(new Error('refused'))],
  ])('a request %s settles the wait at once and leaves no timer behind', async (_answer, request) => {
    await withPatience(request());
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a request that never answers settles after the patience', async () => {
    let settled = false;
    void withPatience(new Promise(() => {})).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(ORIENTATION_REQUEST_PATIENCE_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
