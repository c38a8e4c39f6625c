/*
 * Checks how animation files are fetched, shared, retried and timed, with the global `fetch`
 * replaced by scripted replies. The loader keeps its promises and arrival times in module-level
 * maps that outlive a test, so each case loads a path of its own. The arrival cases also fix the
 * page's address, clock and resource timings, which together decide the time recorded for a file.
 */
import { describe, expect, it, vi } from 'vitest';
import { animationFileArrivedAt, loadAnimationFile, whenAnimationsLoaded } from './lottie_loading';

/**
 * Replies are used up in call order: a number becomes an empty response with that status, an
 * object a 200 with that JSON, and a call beyond the list gets a 500. The returned array keeps
 * filling as requests come in, so read it after the loads.
 */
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
    // Identity, not just equality: both callers await the same stored promise and so share one
    // parsed object.
    expect(second).toBe(first);
    expect(fetched).toEqual(['/assets/animation/once.json']);
  });

  it('that failed are asked for again', async () => {
    const fetched = answering(404, { w: 1, h: 1 });
    await expect(loadAnimationFile('assets/animation/flaky.json')).rejects.toThrow('404');
    // The rejected promise has left the loader's map by now, so this call fetches again and takes
    // the second reply.
    await expect(loadAnimationFile('assets/animation/flaky.json')).resolves.toEqual({ w: 1, h: 1 });
    expect(fetched).toHaveLength(2);
  });

  it('do not hold start-up back when they cannot be fetched: the wait for them ends all the same', async () => {
    answering(503);
    await expect(whenAnimationsLoaded(['assets/animation/missing.json'])).resolves.toBeUndefined();
  });
});

describe('when an animation file arrived', () => {
  // The page timed the download (index.html asked for the file before any script ran) or it did not; a fake
  // clock of a test may read earlier than the real download's end.
  it.each<[string, number[], number]>([
    ['the end of the download the page timed', [120], 120],
    ['the earliest of several timed downloads', [480, 150], 150],
    ["the fetch's answer when the page timed none", [], 900],
    ["the fetch's answer when the timed end lies past the clock", [1500], 900],
  ])('is %s', async (_case, ends, arrival) => {
    answering({ w: 1, h: 1 });
    vi.stubGlobal('location', { href: 'http://app.test/' });
    // 900 is both the fallback arrival and the upper limit for timed ends: 1500 lies past it and
    // is filtered out, while of 480 and 150 the smaller wins.
    vi.spyOn(performance, 'now').mockReturnValue(900);
    const timed = vi
      .spyOn(performance, 'getEntriesByName')
      .mockReturnValue(ends.map((responseEnd) => ({ responseEnd }) as PerformanceResourceTiming));
    // The ends make the path unique to each row; a repeated path would already have an arrival and
    // fail the undefined check below.
    const path = `assets/animation/arrival_${ends.join('_')}.json`;
    expect(animationFileArrivedAt(path)).toBeUndefined();
    await loadAnimationFile(path);
    expect(timed).toHaveBeenCalledWith(`http://app.test/${path}`, 'resource');
    expect(animationFileArrivedAt(path)).toBe(arrival);
  });
});
