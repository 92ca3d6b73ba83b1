import type { LibraryImagePreviewRoute } from '../../app/router/routes';
import type { ScreenProps } from '../../app/router/ScreenProps';
import { LibraryPreview } from './LibraryPreview';

/** A photo of the library, whole, with share and delete. */
export default function LibraryImagePreviewPage(props: ScreenProps<LibraryImagePreviewRoute>) {
  return <LibraryPreview kind="image" assetId={props.record.assetId} />;
}
