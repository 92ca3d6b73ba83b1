import { useMemo } from 'react';
import { useAppOpenAds } from '../ads';
import { useWatch } from '../app/state';
import { templateStateNotifierProvider } from '../stamp/template/TemplateStateNotifier';
import { HomePage } from './HomePage';

/**
 * The base of the page stack in normal use. It draws only the home screen; behind it, it keeps
 * the template holder alive for the process and drives the app-open ad from the page's
 * visibility (hidden arms it, visible again shows it) while it is mounted.
 */
export default function MainPage() {
  useAppOpenAds();
  useWatch(templateStateNotifierProvider);
  // A constant child: changes of the holders above do not redraw the home screen.
  return useMemo(() => <HomePage />, []);
}
