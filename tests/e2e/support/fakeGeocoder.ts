/*
 * Plays a reverse geocoding service on a loopback HTTP server. Each request is logged and
 * answered, whatever its path; the caller gets the base URL, the growing log and a `close` to call
 * at the end.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

type Address = Record<string, string>;

/**
 * A Nominatim-compatible reverse geocoder on a random local port, answering one address, or
 * the address a function gives for the asked point.
 */
export async function startFakeGeocoder(
  answer: Address | ((latitude: number, longitude: number) => Address),
  name = '',
) {
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    requests.push(request.url ?? '');
    // `request.url` holds only path and query, so a base is needed to parse it; that host is not
    // contacted. A missing `lat` or `lon` becomes 0.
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
      // `close` waits for open connections, so those a browser keeps alive are dropped first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
