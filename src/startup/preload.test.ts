import { preloadable } from './preload';

describe('a preloadable load', () => {
  it('runs once while it is under way or done', async () => {
    const load = jest.fn<Promise<string>, []>().mockResolvedValue('screens');
    const preloader = preloadable(load);
    expect(preloader()).toBe(preloader());
    await expect(preloader()).resolves.toBe('screens');
    expect(preloader.loaded()).toBe('screens');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a load that failed, so that the next call tries again, and arrives with the first success', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('screens');
    const preloader = preloadable(load);
    let arrived: string | undefined;
    void preloader.arrived.then((value) => (arrived = value));
    await expect(preloader()).rejects.toThrow('offline');
    expect(preloader.loaded()).toBeUndefined();
    await expect(preloader()).resolves.toBe('screens');
    await Promise.resolve();
    expect(arrived).toBe('screens');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
