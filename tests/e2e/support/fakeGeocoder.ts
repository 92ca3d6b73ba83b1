import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTestConfig, test } from './fixtures';

type Address = Record<string, string>;
type Answer = Address | ((latitude: number, longitude: number) => Address);

/** A running fake geocoder: where it listens and the request paths it was asked, in order. */
export interface FakeGeocoder {
  readonly url: string;
  readonly requests: string[];
}

/**
 * A Nominatim-compatible reverse geocoder on a random local port, answering one address, or
 * the address a function gives for the asked point.
 */
export async function startFakeGeocoder(answer: Answer, name = '') {
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    requests.push(request.url ?? '');
    const query = new URL(request.url ?? '/', 'http://geocoder.invalid').searchParams;
    const address =
      typeof answer === 'function'
        ? answer(Number(query.get('lat')), Number(query.get('lon')))
        : answer;
    response.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
    });
    response.end(
      JSON.stringify({ name, address, display_name: Object.values(address).join(', ') }),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * The app's geocoder for every test of the enclosing file or `describe`: one fake server a
 * worker, set for each test's page before it loads, its request log started afresh each test.
 */
export function serveFakeGeocoder(answer: Answer, name = ''): FakeGeocoder {
  let server: Awaited<ReturnType<typeof startFakeGeocoder>> | undefined;
  const running = () => {
    if (!server) throw new Error('The fake geocoder is not running');
    return server;
  };
  test.beforeAll(async () => {
    server = await startFakeGeocoder(answer, name);
  });
  test.afterAll(async () => server?.close());
  test.beforeEach(async ({ page }) => {
    running().requests.length = 0;
    await setTestConfig(page, { VITE_GEOCODER_URL: running().url });
  });
  return {
    get url() {
      return running().url;
    },
    get requests() {
      return running().requests;
    },
  };
}
