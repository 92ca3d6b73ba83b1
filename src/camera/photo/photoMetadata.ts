import { type StampMetadata, stampMetadata } from '../../media/metadata';
import type { PreviewCapturedPhotoArgs } from './PreviewCapturedPhotoArgs';

/** What the captured photo's file says: the place and time its stamp shows, no more. */
export function photoMetadata(args: PreviewCapturedPhotoArgs): StampMetadata {
  return stampMetadata({
    locationInfo: args.locationInfo,
    capturedTime: args.capturedTime,
    showsTime: args.time.trim() !== '',
    locationSetByHand: args.locationSetByHand,
  });
}
