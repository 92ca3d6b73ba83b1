import { LibraryGridPage } from './LibraryGridPage';

/** The photos of the album "tambrel". */
export default function LibraryImagePage() {
  return <LibraryGridPage kind="image" />;
}
