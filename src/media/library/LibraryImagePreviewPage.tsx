import { LibraryPreview } from './LibraryPreview';

/** A photo of the library, whole, with share and delete. */
export default function LibraryImagePreviewPage() {
  return <LibraryPreview kind="image" />;
}
