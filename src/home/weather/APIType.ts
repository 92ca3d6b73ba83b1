import { defineEnum, type EnumMember } from '../../app/enum';

/** The kinds of request the weather service knows, with their paths on its host. */
export const APIType = defineEnum(['realtime', 'forecast', 'search']);
export type APIType = EnumMember<typeof APIType>;

const paths: Record<APIType, string> = {
  realtime: '/v1/current.json',
  forecast: '/v1/forecast.json',
  search: '/v1/search.json',
};

export function apiPath(type: APIType): string {
  return paths[type];
}
