import { LibraryPreview } from './LibraryPreview';

/** A video of the library, looping, with share and delete. */
export default function LibraryVideoPreviewPage() {
  return <LibraryPreview kind="video" />;
}
