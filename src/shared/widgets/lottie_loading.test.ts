import { describe, expect, it, vi } from 'vitest';
import { loadAnimationFile, whenAnimationsLoaded } from './lottie_loading';

function answering(...replies: (object | number)[]) {
  const fetched: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      const reply = replies.shift() ?? 500;
      return typeof reply === 'number'
        ? new Response('', { status: reply })
        : new Response(JSON.stringify(reply), { status: 200 });
    }),
  );
  return fetched;
}

describe('animation files', () => {
  it('are fetched once per page, however often they are asked for', async () => {
    const fetched = answering({ w: 200, h: 200 });
    const [first, second] = await Promise.all([
      loadAnimationFile('assets/animation/once.json'),
      loadAnimationFile('assets/animation/once.json'),
    ]);
    expect(first).toEqual({ w: 200, h: 200 });
    expect(second).toBe(first);
    expect(fetched).toEqual(['/assets/animation/once.json']);
  });

  it('that failed are asked for again', async () => {
    const fetched = answering(404, { w: 1, h: 1 });
    await expect(loadAnimationFile('assets/animation/flaky.json')).rejects.toThrow('404');
    await expect(loadAnimationFile('assets/animation/flaky.json')).resolves.toEqual({ w: 1, h: 1 });
    expect(fetched).toHaveLength(2);
  });

  it('do not hold start-up back when they cannot be fetched: the wait for them ends all the same', async () => {
    answering(503);
    await expect(whenAnimationsLoaded(['assets/animation/missing.json'])).resolves.toBeUndefined();
  });
});
