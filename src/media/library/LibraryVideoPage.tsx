import { LibraryGridPage } from './LibraryGridPage';

/** The videos of the album "tambrel". */
export default function LibraryVideoPage() {
  return <LibraryGridPage kind="video" />;
}
