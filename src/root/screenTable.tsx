import { lazy } from 'react';
import type { ScreenTable } from '../app/router/ScreenProps';

/**
 * The screen each route builds. Screens are split into their own chunks so the first page
 * loads only what it draws. A route without a screen yet shows the empty error page.
 */
export const screenTable: ScreenTable = {
  SplashRoute: lazy(() => import('../welcome/splash/SplashPlaceholder')),
  LocationRoute: lazy(() => import('../location/screen/LocationPage')),
  CustomRoute: lazy(() => import('../stamp/custom/CustomPage')),
  DateTimeTypeRoute: lazy(() => import('../stamp/custom/DateTimeTypePage')),
  DateTimeFormatRoute: lazy(() => import('../stamp/custom/DateTimeFormatPage')),
  TemplateRoute: lazy(() => import('../stamp/template/TemplatePage')),
  CameraRoute: lazy(() => import('../camera/screen/CameraPage')),
  PreviewCapturedPhotoRoute: lazy(() => import('../camera/photo/PreviewCapturedPhotoPage')),
  PreviewCapturedVideoRoute: lazy(() => import('../camera/video/PreviewCapturedVideoPage')),
};
