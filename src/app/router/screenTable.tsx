import { type ComponentType, lazy } from 'react';
import type { RouteName, RouteRecord } from './routes';

export interface ScreenProps<R extends RouteRecord = RouteRecord> {
  readonly record: R;
  readonly extra: unknown;
}

// biome-ignore lint/suspicious/noExplicitAny: each screen narrows its own record type
type Screen = ComponentType<ScreenProps<any>>;

/**
 * The screen each route builds. Screens are split into their own chunks so the first page
 * loads only what it draws. A route without a screen yet shows the empty error page.
 */
export const screenTable: Partial<Record<RouteName, Screen>> = {
  SplashRoute: lazy(() => import('../../welcome/splash/SplashPage')),
  SelectLanguageRoute: lazy(() => import('../../welcome/language/SelectLanguagePage')),
  SettingsRoute: lazy(() => import('../../welcome/settings/SettingsPage')),
  OnboardingRoute: lazy(() => import('../../welcome/onboarding/OnboardingPage')),
  NotifyPermissionRoute: lazy(() => import('../../welcome/notifyPermission/NotifyPermissionPage')),
  TemplateRoute: lazy(() => import('../../stamp/template/TemplatePage')),
  CameraRoute: lazy(() => import('../../camera/screen/CameraPage')),
  PreviewCapturedPhotoRoute: lazy(() => import('../../camera/photo/PreviewCapturedPhotoPage')),
  PreviewCapturedVideoRoute: lazy(() => import('../../camera/video/PreviewCapturedVideoPage')),
};
