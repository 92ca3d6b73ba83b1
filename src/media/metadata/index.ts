// The video writer (mediabunny) is left out: it is loaded with the first stamped video.
export { photoBytesWithMetadata, withJpegMetadata, withPhotoMetadata } from './photoMetadata';
export {
  cleanMetadataAddress,
  type StampMetadata,
  stampMetadata,
  stampRecord,
} from './StampMetadata';
