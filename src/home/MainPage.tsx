import { useEffect, useMemo } from 'react';
import { useAppOpenAds } from '../ads';
import { useNotifier, useWatch } from '../app/state';
import { albumStateNotifierProvider } from '../media/state/AlbumStateNotifier';
import { templateStateNotifierProvider } from '../stamp/template/TemplateStateNotifier';
import { HomePage } from './HomePage';

/**
 * The base of the page stack in normal use. It draws only the home screen; behind it, it keeps
 * the album and template holders alive for the process, asks for the albums once, and drives
 * the app-open ad from the page's visibility (hidden arms it, visible again shows it) while it
 * is mounted.
 */
export default function MainPage() {
  useAppOpenAds();
  const albums = useNotifier(albumStateNotifierProvider);
  useWatch(albumStateNotifierProvider);
  useWatch(templateStateNotifierProvider);
  useEffect(() => {
    // Once the first build has finished.
    const timer = setTimeout(() => void albums.getAssetsPath(), 0);
    return () => clearTimeout(timer);
  }, [albums]);
  // A constant child: changes of the holders above do not redraw the home screen.
  return useMemo(() => <HomePage />, []);
}
