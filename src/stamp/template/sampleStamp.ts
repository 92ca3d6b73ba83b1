import type { StampArgs } from '../layouts/StampArgs';

/** The fixed sample every preview card draws: no live map, so the map piece shows its picture. */
export const SAMPLE_STAMP: Omit<StampArgs, 'isDisplayMap'> = {
  address: '2972 Westheimer Rd. Santa Ana',
  date: '04/06/2024',
  time: '09:50 PM',
  latitude: 16.05299,
  longitude: 108.05299,
  s: 1,
};
