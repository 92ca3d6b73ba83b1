/*
 * Runs the offline warm-up against stubbed browser globals and checks which addresses it fetches
 * and reads to the end. Of three files one has a good copy, one has only an HTML page in its place
 * and one is missing, so two must be fetched, in list order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmOfflineCache } from './warmOfflineCache';

function response(body: string, type: string, status = 200) {
  return new Response(body, { status, headers: { 'content-type': type } });
}

describe('warmOfflineCache', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches and reads only the files no cache holds a good copy of', async () => {
    const kept: Record<string, Response> = {
      '/places.bin.gz': response('places', 'application/octet-stream'),
      // A fallback page kept under an asset address by a bad deploy is no copy.
      '/ffmpeg/core.js': response('<html>', 'text/html'),
    };
    const read: string[] = [];
    const fetched: string[] = [];
    // With a controller already present the work starts without waiting for controllerchange.
    vi.stubGlobal('navigator', { serviceWorker: { controller: {}, addEventListener: vi.fn() } });
    vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
    // A response body can be read only once, so a clone is handed out.
    vi.stubGlobal('caches', { match: async (url: string) => kept[url]?.clone() });
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      const answer = response(`bytes of ${url}`, 'application/javascript');
      const blob = answer.blob.bind(answer);
      // Wrapped to tell a body that was read from one that was merely requested.
      answer.blob = async () => {
        read.push(url);
        return blob();
      };
      return answer;
    });
    const log = vi.fn();
    warmOfflineCache(() => ['/places.bin.gz', '/ffmpeg/core.js', '/ffmpeg/core.wasm'], log);
    // The warm-up returns before its fetches are done, so the test polls.
    await vi.waitFor(() => expect(read).toHaveLength(2));
    expect(fetched).toEqual(['/ffmpeg/core.js', '/ffmpeg/core.wasm']);
    expect(read).toEqual(fetched);
    expect(log).not.toHaveBeenCalled();
  });
});
