import type { LibraryVideoPreviewRoute } from '../../app/router/routes';
import type { ScreenProps } from '../../app/router/ScreenProps';
import { LibraryPreview } from './LibraryPreview';

/** A video of the library, looping, with share and delete. */
export default function LibraryVideoPreviewPage(props: ScreenProps<LibraryVideoPreviewRoute>) {
  return <LibraryPreview kind="video" assetId={props.record.assetId} />;
}
