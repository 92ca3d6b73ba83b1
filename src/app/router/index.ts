export {
  LoadingIndicatorContext,
  LoadingOverlayLayer,
  useLoadingOverlay,
} from './LoadingOverlay';
export { type ModalOptions, Router } from './Router';
export { useHoldPageUntil, useIsTopPage, usePageEntry, useRouter } from './RouterContext';
export { routerProvider } from './routerProvider';
export * from './routes';
export type { Screen, ScreenProps, ScreenTable } from './ScreenProps';
export type { ScreenCode } from './screenCode';
export { preloadScreenCode, setScreenPreloader } from './screenPreloader';
