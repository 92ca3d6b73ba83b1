/*
 * Runs warmOfflineCache against stubbed browser globals: a controlled page, a cache lookup, a
 * fetch and an idle callback that fires at once. Each case varies what the cache holds and what
 * the server answers, then checks the fetches, the log, the `done` call and the performance mark.
 * The work is asynchronous, so the tests poll for its outcome before making their other checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WARM_UP_MARK, warmOfflineCache } from './warmOfflineCache';

/**
 * Undefined until a run has ended, so a polling assertion on it keeps retrying.
 */
const lastRun = () =>
  (performance.getEntriesByName(WARM_UP_MARK).at(-1) as PerformanceMark)?.detail;

function response(body: string, type: string, status = 200) {
  return new Response(body, { status, headers: { 'content-type': type } });
}

describe('warmOfflineCache', () => {
  // Marks outlive a test: one left behind could satisfy lastRun() in the next test before its own
  // run ends.
  afterEach(() => {
    vi.unstubAllGlobals();
    performance.clearMarks(WARM_UP_MARK);
  });

  it('fetches and reads only the files no cache holds a good copy of', async () => {
    const kept: Record<string, Response> = {
      '/places.bin.gz': response('places', 'application/octet-stream'),
      // A fallback page kept under an asset address by a bad deploy is no copy.
      '/ffmpeg/core.js': response('<html>', 'text/html'),
    };
    const read: string[] = [];
    const fetched: string[] = [];
    // A controller is already present, so the run starts without waiting for `controllerchange`.
    vi.stubGlobal('navigator', { serviceWorker: { controller: {}, addEventListener: vi.fn() } });
    vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
    vi.stubGlobal('caches', { match: async (url: string) => kept[url]?.clone() });
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      const answer = response(`bytes of ${url}`, 'application/javascript');
      // Bound to its response, because the native method throws when called without it.
      const blob = answer.blob.bind(answer);
      answer.blob = async () => {
        read.push(url);
        return blob();
      };
      return answer;
    });
    const log = vi.fn();
    const done = vi.fn();
    warmOfflineCache(() => ['/places.bin.gz', '/ffmpeg/core.js', '/ffmpeg/core.wasm'], log, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(fetched).toEqual(['/ffmpeg/core.js', '/ffmpeg/core.wasm']);
    // Each fetched body was also read, in the same order; a fetch left unread would make the lists
    // differ.
    expect(read).toEqual(fetched);
    expect(log).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(true);
  });

  it.each([
    ['a file is missing', 404, 'text/plain', false],
    ['the server answers with its page', 200, 'text/html', false],
  ])('says nothing is ready offline when %s', async (_case, status, type) => {
    vi.stubGlobal('navigator', { serviceWorker: { controller: {}, addEventListener: vi.fn() } });
    vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
    vi.stubGlobal('caches', { match: async () => undefined });
    const answered: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      answered.push(url);
      // Only core.wasm gets the bad answer, so two fetches give exactly one log line.
      return url.endsWith('core.wasm') ? response('x', type, status) : response('y', 'text/js');
    });
    const log = vi.fn();
    const done = vi.fn();
    warmOfflineCache(() => ['/places.bin.gz', '/ffmpeg/core.wasm'], log, done);
    // `done` must stay silent here, so the mark is the signal to wait for. It is set after the
    // point where `done` would be called, which makes the later negative check meaningful.
    await vi.waitFor(() => expect(lastRun()).toEqual({ complete: false, fetched: true }));
    expect(log).toHaveBeenCalledTimes(1);
    expect(answered).toHaveLength(2);
    expect(done).not.toHaveBeenCalled();
  });

  it('reports a run that found everything kept as ready without fetching', async () => {
    vi.stubGlobal('navigator', { serviceWorker: { controller: {}, addEventListener: vi.fn() } });
    vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
    vi.stubGlobal('caches', { match: async () => response('kept', 'application/wasm') });
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const done = vi.fn();
    warmOfflineCache(() => ['/ffmpeg/core.wasm'], vi.fn(), done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(false));
    expect(lastRun()).toEqual({ complete: true, fetched: false });
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
