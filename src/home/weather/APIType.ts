/** The kinds of request the weather service knows, with their paths on its host. */
export const APIType = {
  realtime: 'realtime',
  forecast: 'forecast',
  search: 'search',
} as const;
export type APIType = (typeof APIType)[keyof typeof APIType];

const paths: Record<APIType, string> = {
  realtime: '/v1/current.json',
  forecast: '/v1/forecast.json',
  search: '/v1/search.json',
};

export function apiPath(type: APIType): string {
  return paths[type];
}
