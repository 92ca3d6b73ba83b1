import { defineEnum, type EnumMember, enumMembers } from '../app/enum';

/** The state of an embedded advertisement, in this order. */
export const LoadAdsStatus = defineEnum(['loading', 'success', 'failure']);
export type LoadAdsStatus = EnumMember<typeof LoadAdsStatus>;
export const loadAdsStatuses = enumMembers(LoadAdsStatus);
