export { photoBytesWithMetadata, withPhotoMetadata } from './photoMetadata';
export {
  cleanMetadataAddress,
  type StampFacts,
  type StampMetadata,
  stampMetadata,
} from './StampMetadata';
export { iso6709, videoMetadataTags, withVideoMetadata } from './videoMetadata';
