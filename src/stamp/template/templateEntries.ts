import { type MapInfoType, mapInfoTypes } from '../MapInfoType';

export type TemplateListEntry =
  { readonly kind: 'card'; readonly mapType: MapInfoType } | { readonly kind: 'ad' };

/** Where the template screen's list puts its native ad: between the second and third card. */
export const AD_SLOT_POSITION = 2;

/** The template screen's five entries: layouts 0 and 1, the ad slot, layouts 2 and 3. */
export function templateListEntries(): TemplateListEntry[] {
  const cards = mapInfoTypes.map((mapType): TemplateListEntry => ({ kind: 'card', mapType }));
  return [...cards.slice(0, AD_SLOT_POSITION), { kind: 'ad' }, ...cards.slice(AD_SLOT_POSITION)];
}
