/** The state of an embedded advertisement, in this order. */
export const LoadAdsStatus = {
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;

export type LoadAdsStatus = (typeof LoadAdsStatus)[keyof typeof LoadAdsStatus];

export const loadAdsStatuses: readonly LoadAdsStatus[] = ['loading', 'success', 'failure'];
