import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface WeatherAnswer {
  readonly status: number;
  /** Sent as it stands: JSON text, or anything else to play a broken service. */
  readonly body: string;
}

/** A realtime answer with the given condition text (and a temperature written without a point). */
export function conditionAnswer(text: string): WeatherAnswer {
  return {
    status: 200,
    body: JSON.stringify({
      location: { name: 'Paris', lat: 48.86, lon: 2.29, localtime_epoch: 1766282400 },
      current: { condition: { text, icon: '//cdn/116.png', code: 1003 }, temp_c: 30, humidity: 81 },
    }),
  };
}

/** A weather service on a random local port; `answer` can be changed between page loads. */
export async function startFakeWeather(answer: WeatherAnswer) {
  const requests: URL[] = [];
  let current = answer;
  const server: Server = createServer((request, response) => {
    requests.push(new URL(request.url ?? '/', 'http://weather.invalid'));
    response.writeHead(current.status, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
    });
    response.end(current.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    answerWith(next: WeatherAnswer) {
      current = next;
    },
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
