import { devLog } from '../../app/log';
import { createProvider } from '../../app/state/provider';
import { StateNotifier } from '../../app/state/StateNotifier';
import { mediaLibrary } from '../../platform/mediaLibrary';
import type {
  MediaChange,
  MediaChangeCallback,
  MediaLibrary,
} from '../../platform/mediaLibrary/types';
import { AlbumState } from './AlbumState';
import type { MediaAlbum } from './mediaTypes';

export type AlbumLibrary = Pick<
  MediaLibrary,
  'hasAccess' | 'listAlbums' | 'setChangeCallback' | 'startChangeNotify' | 'stopChangeNotify'
>;

const LOG_NAME = 'AlbumStateNotifier';

/** The album list shared by the whole app, kept fresh by the library's change notices. */
export class AlbumStateNotifier extends StateNotifier<AlbumState> {
  readonly #library: AlbumLibrary;
  readonly #changeListeners = new Set<MediaChangeCallback>();

  constructor(library: AlbumLibrary) {
    super(new AlbumState());
    this.#library = library;
    // The library has one callback; the screens that show items hear it through this holder.
    library.setChangeCallback((change) => {
      void this.getAssetsPath();
      this.#tell(change);
    });
  }

  /**
   * Hears each save and delete of the library, this tab's and other tabs', once the album list
   * has been listed (notices are off before). Returns the way to stop listening.
   */
  onMediaChange(listener: MediaChangeCallback): () => void {
    this.#changeListeners.add(listener);
    return () => this.#changeListeners.delete(listener);
  }

  #tell(change: MediaChange): void {
    for (const listener of [...this.#changeListeners]) {
      try {
        listener(change);
      } catch (error) {
        devLog(`Change listener failed: ${String(error)}`, LOG_NAME);
      }
    }
  }

  /** Lists the albums again when photo access is granted; otherwise the list stays. */
  async getAssetsPath(): Promise<void> {
    try {
      this.#library.stopChangeNotify();
    } catch (error) {
      devLog(`Stopping change notices failed: ${String(error)}`, LOG_NAME);
    }
    try {
      if (!(await this.#library.hasAccess())) return;
      const albums = await this.#library.listAlbums();
      this.#library.startChangeNotify();
      this.state = this.state.copyWith({ assetPaths: albums });
    } catch (error) {
      devLog(`Listing albums failed: ${String(error)}`, LOG_NAME);
    }
  }

  /** The import screen's album choice: the list in its new order, shared with every reader. */
  setAssetPaths(assetPaths: readonly MediaAlbum[]): void {
    this.state = this.state.copyWith({ assetPaths });
  }
}

export const albumStateNotifierProvider = createProvider(
  () => new AlbumStateNotifier(mediaLibrary()),
  { name: 'albumStateNotifierProvider', keepAlive: true },
);
