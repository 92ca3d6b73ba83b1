/*
 * Shows one kind of item, photos or videos, out of a list of assets that both kinds share in one
 * notifier. The first load starts after mount; later pages are asked for by the grid filler and
 * the near-end callback, and the kind filter runs again on each new list. A tap opens the preview,
 * or changes the selection while one exists, and a long press goes straight to the selection.
 * Opening puts the asset and its file into the notifier before the route is pushed, because the
 * preview reads them from there. The app bar's actions follow the selection and whether the grid
 * has items.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { devLog } from '../../app/log';
import { useRouter } from '../../app/router';
import { LibraryImagePreviewRoute, LibraryVideoPreviewRoute } from '../../app/router/routes';
import { useNotifier, useWatch } from '../../app/state/hooks';
import type { MediaAsset } from '../../platform/mediaLibrary/types';
import { useLocalization } from '../../ui/l10n';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { ExportAllAction, SelectionExportAction } from '../export/ExportActions';
import { allItemIds, exportItems } from '../export/exportFlow';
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
import { libraryPageStateNotifierProvider } from '../state/LibraryStateNotifier';
import { PAGE_SIZE } from '../state/mediaTypes';
import './library.css';

/**
 * Compared directly with an asset's `type`, here and in the preview, so the two words must stay
 * the ones the assets carry.
 */
export type LibraryKind = 'image' | 'video';

/** The photo grid or the video grid of the album "tambrel". */
export function LibraryGridPage(props: { readonly kind: LibraryKind }) {
  const { kind } = props;
  const texts = useLocalization();
  const router = useRouter();
  const notifier = useNotifier(libraryPageStateNotifierProvider);
  const state = useWatch(libraryPageStateNotifierProvider);
  const fileFor = useFileCache();
  const thumbnailFor = useThumbnailLookup();
  const gate = useInterstitialGate();
  const label = useCellLabel();

  // The notifier's pages can mix both kinds, so a page of videos alone lengthens `assetMedias` but
  // leaves the photo grid as it was.
  const items = useMemo(
    () => state.assetMedias.filter((asset) => asset.type === kind),
    [state.assetMedias, kind],
  );
  // The count only: every id of a long album again on each page was megabytes of log.
  useEffect(() => {
    devLog(`${items.length} shown`, kind === 'image' ? 'assets_image' : 'assets_video');
  }, [items.length, kind]);

  // False until the first load has ended, so the grid filler can tell an unloaded library from a
  // short one.
  const [ready, setReady] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  useFillGrid(scroller, {
    ready,
    canScroll: state.canScroll,
    status: state.getMediasStatus,
    currentPage: state.currentPage,
    loadMore: () => void notifier.getMoreAssetImages(),
  });

  // The cleanup cancels a load that has not begun, as when the page is mounted and unmounted at
  // once. A load already waiting on the notifier runs on to its end.
  useEffect(() => {
    const timer = setTimeout(async () => {
      try {
        await notifier.getAssetsPath();
        // Read from the notifier, not from `state`: this closure still holds the state of the
        // render that started the effect, from before the load.
        const loaded = notifier.state.assetMedias;
        const ofKind = loaded.filter((asset) => asset.type === kind).length;
        // A first page with items but fewer than `PAGE_SIZE` of this kind gets one more page at
        // once. If all of them are videos, the photo grid has `ofKind` 0 and asks again; if
        // nothing was loaded at all, no further page is asked for here.
        if (loaded.length > 0 && ofKind < PAGE_SIZE) await notifier.getMoreAssetImages();
      } catch (error) {
        devLog(`Library not loaded: ${String(error)}`);
      }
      // Stands after the catch, so a failed load also ends the waiting.
      setReady(true);
    }, 0);
    return () => clearTimeout(timer);
  }, [notifier, kind]);

  const selecting = state.selectedAssetEntities.size > 0;
  const title = kind === 'image' ? texts.genericPhoto : texts.genericVideo;

  const open = useCallback(
    (asset: MediaAsset, file: File | undefined) => {
      // The selection is read at the moment of the tap, so `open` needs no dependency on it. While
      // anything is selected, a tap makes the same call as a long press.
      if (notifier.state.selectedAssetEntities.size > 0) {
        notifier.selectedAssetEntities(asset);
        return;
      }
      // Checked after the selection branch: an item whose file is not there can still be selected,
      // but a tap does not open it.
      if (!file) return;
      // Asset and file are set before the push so that the preview finds its item on its first
      // render and needs no look-up.
      const show = () => {
        notifier.setAssetEntity(asset);
        notifier.setImageFile(file);
        void router.push(
          kind === 'image'
            ? new LibraryImagePreviewRoute(asset.id)
            : new LibraryVideoPreviewRoute(asset.id),
          file,
        );
      };
      // A photo's opening is handed to the gate, which decides when `show` runs. A video opens at
      // once, and the gate is told afterwards.
      if (kind === 'image') {
        gate.runAfterAd(show);
      } else {
        show();
        gate.adOver();
      }
    },
    [notifier, router, gate, kind],
  );
  const toggle = useCallback(
    (asset: MediaAsset) => notifier.selectedAssetEntities(asset),
    [notifier],
  );

  const selection = state.selectedAssetEntities;
  // Matching by id keeps an item marked when a reload brings a new object for it. The memo follows
  // the identity of `selection`, so the notifier must replace that set on a change; one altered in
  // place would leave the marks stale.
  const selectedIds = useMemo(() => new Set([...selection].map((asset) => asset.id)), [selection]);
  const renderCell = useCallback(
    (asset: MediaAsset) => (
      <MediaCell
        key={asset.id}
        asset={asset}
        label={label(asset)}
        selected={selectedIds.has(asset.id)}
        fileFor={fileFor}
        photoFit="height"
        thumbnailFor={thumbnailFor}
        onTap={open}
        onLongPress={toggle}
      />
    ),
    [selectedIds, label, fileFor, thumbnailFor, open, toggle],
  );

  // Nothing is deleted here: the notifier's delete is passed as a callback, and the dialog gets
  // only the count and the kind for its text.
  const deleteSelection = () =>
    confirmSelectionDelete(
      router,
      texts,
      { count: state.selectedAssetEntities.size, kind },
      () => void notifier.deleteSelectedAssetEntities(),
    );

  const back = (
    <SelectionBackButton
      texts={texts}
      selecting={selecting}
      onClear={() => notifier.clearSelectedAssetEntities()}
      onLeave={() => router.pop()}
    />
  );
  const exportSelection = () => {
    // The ids are taken before the selection is cleared. The selection ends whether or not the
    // export that follows succeeds.
    const ids = [...state.selectedAssetEntities].map((asset) => asset.id);
    notifier.clearSelectedAssetEntities();
    void exportItems(router, texts, ids);
  };
  // There are three cases: export and delete with a selection, export of everything without one,
  // and no action for an empty grid. Export of everything passes a function that asks for the ids,
  // because `items` holds just the pages loaded so far.
  const actions = selecting
    ? [
        <SelectionExportAction
          key="export"
          texts={texts}
          className="library__action"
          onPress={exportSelection}
        />,
        <SelectionDeleteAction
          key="delete"
          texts={texts}
          className="library__action"
          onPress={deleteSelection}
        />,
      ]
    : items.length > 0
      ? [
          <ExportAllAction
            key="export-all"
            texts={texts}
            className="library__action"
            onPress={() => void exportItems(router, texts, () => allItemIds(kind))}
          />,
        ]
      : [];

  return (
    <div className="library-page" data-testid={`library-${kind}-page`}>
      <FullActionAppBar title={title} leading={back} actions={actions} showBack centerTitle />
      {items.length === 0 ? (
        <MediaEmpty text={kind === 'image' ? texts.noPhotoHere : texts.noVideoHere} />
      ) : (
        <MediaGrid
          scrollerRef={scroller}
          label={title}
          onNearEnd={() => {
            // `canScroll` is read when the end comes near, not at render time, so a page loaded
            // since then counts.
            if (notifier.state.canScroll) void notifier.getMoreAssetImages();
          }}
        >
          <CellBlocks assets={items} renderCell={renderCell} />
        </MediaGrid>
      )}
    </div>
  );
}
