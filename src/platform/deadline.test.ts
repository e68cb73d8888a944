/*
 * Runs `settleWithin` on fake timers against work that answers, fails, stays silent or answers too
 * late, and checks that the first outcome stands.
 */
import { settleWithin } from './deadline';

const late = () => new Error('late');

describe('settleWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an answer in time', () => Promise.resolve('token'), { ok: 'token' }],
    ['a failure in time', () => Promise.reject(new Error('refused')), { failed: 'refused' }],
    ['no answer at all', () => new Promise<string>(() => undefined), { failed: 'late' }],
  ])('%s settles once and leaves no timer behind', async (_, work, expected) => {
    // Both outcomes become plain values before the clock moves, so a rejection always has a
    // handler and one table can cover success and failure.
    const outcome = settleWithin(work(), 1000, late).then(
      (ok) => ({ ok }),
      (e: Error) => ({ failed: e.message }),
    );
    // The async form also lets promise callbacks run while the clock moves.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toEqual(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an answer that comes after the limit changes nothing', async () => {
    let answer: (v: string) => void = () => undefined;
    const outcome = settleWithin(new Promise<string>((r) => (answer = r)), 1000, late).catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(1000);
    // The limit has already rejected the promise, so this late resolve is ignored.
    answer('too late');
    await expect(outcome).resolves.toBe('late');
  });
});
