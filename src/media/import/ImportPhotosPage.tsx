/*
 * Shows the images of one library album in a grid, passes a tapped one to the full-screen view,
 * and brings new files in by picker, drop or share. The notifier holds albums, assets and
 * selection; the page watches that state and changes it through the notifier's methods. Each way
 * in ends in `bringIn`, which imports, records what was refused or lost its place, and then
 * switches to the import album. Shared files are taken once the first load has finished or failed,
 * and again when `onIncomingFiles` signals. Long-lived callbacks read `notifier.state` or a ref,
 * because values captured at render would go stale.
 */
import { type DragEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { devLog } from '../../app/log';
import { useRouter } from '../../app/router';
import { FullScreenImageViewRoute } from '../../app/router/routes';
import { useNotifier, useWatch } from '../../app/state/hooks';
import { onIncomingFiles, type ShareLoss, takeIncomingFiles } from '../../platform/incoming';
import { appLifecycle } from '../../platform/lifecycle';
import { deviceTransfer, mediaLibrary } from '../../platform/mediaLibrary';
import {
  IMPORT_ALBUM_NAME,
  type MediaAsset,
  type SkippedFile,
} from '../../platform/mediaLibrary/types';
import { type AppLocalizations, useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { AppPrimaryFilledButton, AppPrimaryOutlinedButton } from '../../ui/widgets/buttons';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { OnlyTitleAppBar } from '../../ui/widgets/OnlyTitleAppBar';
import { CellBlocks } from '../shared/CellBlocks';
import { useCellLabel } from '../shared/cellLabel';
import { MediaCell } from '../shared/MediaCell';
import { MediaEmpty, MediaGrid } from '../shared/MediaGrid';
import {
  confirmSelectionDelete,
  SelectionBackButton,
  SelectionDeleteAction,
} from '../shared/selectionDelete';
import { useFileCache } from '../shared/useFileCache';
import { useFillGrid } from '../shared/useFillGrid';
import { useInterstitialGate } from '../shared/useInterstitialGate';
import { useThumbnailLookup } from '../shared/useThumbnailLookup';
import { importPhotosStateNotifierProvider } from '../state/ImportPhotosStateNotifier';
import { type MediaAlbum, PAGE_SIZE } from '../state/mediaTypes';
import { AlbumPicker } from './AlbumPicker';
import { PullToRefresh } from './PullToRefresh';
import { anyDatedWithoutPlace } from './placeLost';
import './importPhotos.css';

/**
 * Maps each skip code to the text that explains it; `notMedia` and `notImage` share one, since
 * this page takes images only. `satisfies` makes a code without a text a compile error while
 * keeping the literal key types for the lookup.
 */
const REASON_KEYS = {
  notMedia: 'notAnImageReason',
  notImage: 'notAnImageReason',
  cannotDecode: 'imageCannotBeOpenedReason',
  damaged: 'imageDamagedReason',
  tooLarge: 'imageTooLargeReason',
  videoDamaged: 'videoDamagedReason',
  storageFull: 'storageFullReason',
  notStored: 'fileNotStoredReason',
} as const satisfies Record<SkippedFile['code'], keyof AppLocalizations>;

const LOST_SHARE_KEYS = {
  storageFull: 'sharedPhotosNotKeptStorageFull',
  notStored: 'sharedPhotosNotKept',
} as const satisfies Record<ShareLoss, keyof AppLocalizations>;

/**
 * One line per refused file, such as "a.txt: " followed by the reason. The fallback covers a code
 * that reaches the page at run time without being in the table, so the text never reads
 * "undefined".
 */
function reasonText(file: SkippedFile, texts: AppLocalizations): string {
  return `${file.name}: ${texts[REASON_KEYS[file.code] ?? 'notAnImageReason']}`;
}

/** The library's own albums in the interface language; their stored names stay as they are. */
function albumName(album: MediaAlbum, texts: AppLocalizations): string {
  // Tested before the name, so the all-photos album gets its translated title whatever name it is
  // stored under.
  if (album.isAll) return texts.albumRecent;
  return album.name === IMPORT_ALBUM_NAME ? texts.albumImported : album.name;
}

/** The albums of the library and their photos; a tap picks one to stamp. */
export default function ImportPhotosPage() {
  const texts = useLocalization();
  const router = useRouter();
  const notifier = useNotifier(importPhotosStateNotifierProvider);
  const state = useWatch(importPhotosStateNotifierProvider);
  const fileFor = useFileCache();
  const thumbnailFor = useThumbnailLookup();
  const gate = useInterstitialGate();
  const label = useCellLabel();
  const [ready, setReady] = useState(false);
  const [refused, setRefused] = useState<readonly SkippedFile[]>([]);
  const [importing, setImporting] = useState(false);
  const [placeLost, setPlaceLost] = useState(false);
  const [lostShare, setLostShare] = useState<ShareLoss>();
  const scroller = useRef<HTMLDivElement>(null);
  // Files handed in from outside (shared, opened with the app) come after the first load.
  const bringInRef = useRef<(files: File[]) => Promise<void>>(async () => undefined);
  // Stays the same function for the life of the page, so the effects that depend on it do not run
  // again. It therefore reaches `bringIn`, which is new on each render, through the ref. When
  // several shares were lost for different reasons, a full storage is the one named. An empty file
  // list is harmless, as `bringIn` returns at once.
  const takeIncoming = useCallback(async () => {
    const { files, lostShares } = await takeIncomingFiles();
    // A share that never arrived is said, or the screen would simply stay empty.
    if (lostShares.length > 0)
      setLostShare(lostShares.includes('storageFull') ? 'storageFull' : 'notStored');
    await bringInRef.current(files);
  }, []);

  // Albums may hold other media too. Whether the page counts as empty is judged by this filtered
  // list, not by all the assets loaded.
  const photos = useMemo(
    () => state.assetMedias.filter((asset) => asset.type === 'image'),
    [state.assetMedias],
  );

  // Loads the albums, then tops up a thin first page, then takes shared files. The zero timeout
  // lets the cleanup cancel the whole sequence if the effect is torn down before it has begun.
  useEffect(() => {
    const timer = setTimeout(async () => {
      try {
        await notifier.getAssetsPath();
        // Read from the notifier, because `state` in this closure is still the one from before the
        // load. From 1 to `PAGE_SIZE - 1` images one more page is fetched here; with none, or a
        // full page, nothing more is.
        const count = notifier.state.assetMedias.filter((asset) => asset.type === 'image').length;
        if (count >= 1 && count < PAGE_SIZE) await notifier.getMoreAssetImages();
      } catch (error) {
        devLog(`Photos not loaded: ${String(error)}`);
      }
      // Reached after a failed load as well, because the catch above swallows the error. Otherwise
      // a load error would also keep shared files from being taken.
      setReady(true);
      await takeIncoming();
    }, 0);
    return () => clearTimeout(timer);
  }, [notifier, takeIncoming]);

  // The value returned by `onIncomingFiles` serves as the effect's cleanup, which is why the arrow
  // returns it.
  useEffect(() => onIncomingFiles(takeIncoming), [takeIncoming]);

  // Albums can change while the app is in the background, so returning to it reloads them. The
  // other lifecycle states are ignored, and a failed reload is only logged.
  useEffect(
    () =>
      appLifecycle().onChange((lifecycle) => {
        if (lifecycle !== 'resumed') return;
        devLog('resumed');
        notifier.getAssetsPath().catch((error) => devLog(`Reload failed: ${String(error)}`));
      }),
    [notifier],
  );

  useFillGrid(scroller, {
    ready,
    canScroll: state.canScroll,
    status: state.getMediasStatus,
    currentPage: state.currentPage,
    loadMore: () => void notifier.getMoreAssetImages(),
  });

  // Checks the selection first, so during selection a cell can be toggled even when its file is
  // not at hand. The size comes from `notifier.state` at the moment of the tap, which keeps this
  // callback from changing with each selection and rebuilding the cells' renderer for that reason.
  const pick = useCallback(
    (asset: MediaAsset, file: File | undefined) => {
      // While selecting, a tap picks imported photos for the delete.
      if (notifier.state.selectedAssetEntities.size > 0) {
        notifier.selectedAssetEntities(asset);
        return;
      }
      if (!file) return;
      // The file is stored in the notifier before the route is pushed, and both wait for the gate
      // to run the callback.
      gate.runAfterAd(() => {
        notifier.setImageFile(file);
        void router.push(FullScreenImageViewRoute, file);
      });
    },
    [gate, notifier, router],
  );
  const toggle = useCallback(
    (asset: MediaAsset) => notifier.selectedAssetEntities(asset),
    [notifier],
  );
  const selection = state.selectedAssetEntities;
  const selecting = selection.size > 0;
  // Cells are matched by id rather than by object, so an asset still shows as selected when a
  // reload has produced a new object for it.
  const selectedIds = useMemo(() => new Set([...selection].map((asset) => asset.id)), [selection]);
  // Imported originals are selected here; the app's own photos under "Recent" are deleted in
  // the library, so they take no long press.
  const { assetPaths } = state;
  const renderCell = useCallback(
    (asset: MediaAsset) => {
      // `canSelect` is asked of the notifier, so a changed answer would not by itself rebuild this
      // callback. Having `assetPaths` in the test and the dependencies rebuilds it when the album
      // list is replaced. A cell that fails the test gets no long press and is never drawn as
      // selected.
      const selectable = assetPaths.length > 0 && notifier.canSelect(asset);
      return (
        <MediaCell
          key={asset.id}
          asset={asset}
          label={label(asset)}
          selected={selectable && selectedIds.has(asset.id)}
          fileFor={fileFor}
          thumbnailFor={thumbnailFor}
          photoFit="cover"
          onTap={pick}
          onLongPress={selectable ? toggle : undefined}
        />
      );
    },
    [assetPaths, notifier, selectedIds, label, fileFor, thumbnailFor, pick, toggle],
  );
  // The count is that of the selection as rendered when delete is pressed; the deletion itself is
  // handed over as a callback and is not started here.
  const deleteSelection = () =>
    confirmSelectionDelete(
      router,
      texts,
      { count: selection.size, kind: 'image' },
      () => void notifier.deleteSelectedAssetEntities(),
    );

  /** `fromPhotoPicker`: the phone's photo picker chose them, which may have taken places off. */
  const bringIn = async (files: File[], fromPhotoPicker = false) => {
    // Choosing nothing leaves the notices of the previous import on screen, because the return
    // comes before any state is set.
    if (files.length === 0) return;
    setImporting(true);
    try {
      const result = await mediaLibrary().importFiles(files, { imagesOnly: true });
      for (const skipped of result.skipped)
        devLog(`Not imported: ${skipped.name}: ${skipped.reason}`);
      // Replaces the earlier list instead of adding to it, so an import with nothing skipped also
      // clears the old warning.
      setRefused(result.skipped);
      // The cheap tests come first: files are read for metadata only when the photo picker
      // supplied them and at least one was imported. For drops, browsed files and shares the
      // result is false, which takes down an earlier notice.
      setPlaceLost(
        fromPhotoPicker &&
          result.imported.length > 0 &&
          (await anyDatedWithoutPlace(files, result.skipped)),
      );
      // The album changes only if something was added; when all files were refused, the user stays
      // where they were with the reasons shown.
      if (result.imported.length > 0) await notifier.showAlbumNamed(IMPORT_ALBUM_NAME);
    } catch (error) {
      devLog(`Import failed: ${String(error)}`);
    } finally {
      // Runs after a failure too; without it the add buttons would stay without their handlers.
      setImporting(false);
    }
  };
  // Renewed on each render, so `takeIncoming`, which never changes, still calls the current
  // closure.
  bringInRef.current = bringIn;
  const addPhotos = async () => bringIn(await deviceTransfer().pickFiles('images'), true);
  const browseFiles = async () => bringIn(await deviceTransfer().pickFiles('files'));
  // Without `preventDefault` the browser would open the dropped file in place of the app; the one
  // on `onDragOver` is what allows a drop here at all. The files are taken from `dataTransfer`
  // synchronously, since its contents can be read only while the event is being handled.
  const onDrop = (event: DragEvent) => {
    event.preventDefault();
    void bringIn(deviceTransfer().filesFromDrop(event.dataTransfer, 'images'));
  };

  // Built once and placed in one of two spots: in the toolbar when there are photos, in the empty
  // view when there are none. While an import runs the handlers are undefined, so these buttons
  // cannot start a second one.
  const addButtons = (
    <div className="import__adds">
      <AppPrimaryOutlinedButton
        className="import__add"
        label={<span style={textStyles.size14BoldBlackText}>{texts.browseFiles}</span>}
        onPressed={importing ? undefined : () => void browseFiles()}
      />
      <AppPrimaryFilledButton
        className="import__add"
        label={<span style={textStyles.size16BoldWhiteText}>{texts.addPhotos}</span>}
        onPressed={importing ? undefined : () => void addPhotos()}
      />
    </div>
  );

  return (
    // A drop of files on a desktop window is a second way to bring photos in.
    // biome-ignore lint/a11y/noStaticElementInteractions: the "Add photos" button is the accessible way
    <div
      className="import-page"
      data-testid="import-photos-page"
      onDragOver={(event) => event.preventDefault()}
      onDrop={onDrop}
    >
      {selecting ? (
        <FullActionAppBar
          title={texts.importPhotos}
          leading={
            <SelectionBackButton
              texts={texts}
              selecting
              onClear={() => notifier.clearSelectedAssetEntities()}
              onLeave={() => router.pop()}
            />
          }
          actions={[
            <SelectionDeleteAction
              key="delete"
              texts={texts}
              className="import__action"
              onPress={deleteSelection}
            />,
          ]}
          showBack
          centerTitle
        />
      ) : (
        <OnlyTitleAppBar title={texts.importPhotos} />
      )}
      <div className="import__toolbar">
        <AlbumPicker
          label={texts.albumLabel}
          albums={state.assetPaths}
          value={state.currentAssetPathId}
          onChange={(id) => void notifier.changeAssetsPath(id)}
          nameOf={(album) => albumName(album, texts)}
        />
        {photos.length > 0 && addButtons}
      </div>
      {refused.length > 0 && (
        <div className="import__refused" role="alert">
          <div className="import__refused-texts">
            <strong>{texts.filesNotAdded}</strong>
            {refused.map((file) => (
              <span key={file.name}>{reasonText(file, texts)}</span>
            ))}
          </div>
          <button
            type="button"
            className="import__refused-close"
            aria-label={texts.genericCancel}
            onClick={() => setRefused([])}
          >
            ×
          </button>
        </div>
      )}
      {lostShare && (
        <div className="import__refused" role="alert">
          <span className="import__refused-texts">{texts[LOST_SHARE_KEYS[lostShare]]}</span>
          <button
            type="button"
            className="import__refused-close"
            aria-label={texts.genericCancel}
            onClick={() => setLostShare(undefined)}
          >
            ×
          </button>
        </div>
      )}
      {placeLost && (
        <div className="import__notice" role="status">
          <span className="import__refused-texts">{texts.photosWithoutPlace}</span>
          <button
            type="button"
            className="import__refused-close"
            aria-label={texts.genericCancel}
            onClick={() => setPlaceLost(false)}
          >
            ×
          </button>
        </div>
      )}
      {photos.length === 0 ? (
        <MediaEmpty text={texts.noPhotoHere} action={addButtons} />
      ) : (
        <PullToRefresh scroller={scroller} onRefresh={() => notifier.getAssetsPath()}>
          <MediaGrid
            scrollerRef={scroller}
            label={texts.importPhotos}
            onNearEnd={() => {
              // Asks the notifier for its present state, as `canScroll` may have changed since
              // this handler was rendered.
              if (notifier.state.canScroll) void notifier.getMoreAssetImages();
            }}
          >
            <CellBlocks assets={photos} renderCell={renderCell} />
          </MediaGrid>
        </PullToRefresh>
      )}
    </div>
  );
}
