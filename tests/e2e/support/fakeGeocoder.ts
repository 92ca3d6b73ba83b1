import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A Nominatim-compatible reverse geocoder on a random local port, answering one address. */
export async function startFakeGeocoder(address: Record<string, string>, name = '') {
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    requests.push(request.url ?? '');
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
