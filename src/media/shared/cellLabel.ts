import { useMemo } from 'react';
import { useWatch } from '../../app/state/hooks';
import type { MediaAsset } from '../../platform/mediaLibrary/types';
import { useLocalization } from '../../ui/l10n';
import { localeStateNotifierProvider } from '../../ui/l10n/LocaleStateNotifier';

/** "Photo, 21 Dec 2026, 01:51": the kind and when the item was saved, in the interface language. */
export function cellLabel(kind: string, savedAt: number, format: Intl.DateTimeFormat): string {
  return `${kind}, ${format.format(new Date(savedAt))}`;
}

/** The cell names of the grids, in the interface language's medium date and short time. */
export function useCellLabel(): (asset: MediaAsset) => string {
  const texts = useLocalization();
  const locale = useWatch(localeStateNotifierProvider);
  const language = locale?.languageCode ?? 'en';
  return useMemo(() => {
    const format = new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeStyle: 'short' });
    return (asset: MediaAsset) =>
      cellLabel(
        asset.type === 'video' ? texts.genericVideo : texts.genericPhoto,
        asset.createdAt,
        format,
      );
  }, [language, texts]);
}
