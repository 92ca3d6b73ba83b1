import { defineEnum, type EnumMember, enumMembers } from '../enum';

/** The camera screen's "display-state" parameter: the mode it opens in. */
export const CameraDisplayState = defineEnum(['picture', 'video']);
export type CameraDisplayState = EnumMember<typeof CameraDisplayState>;
export const cameraDisplayStates = enumMembers(CameraDisplayState);

export type RouteName =
  | 'SplashRoute'
  | 'OnboardingRoute'
  | 'NotifyPermissionRoute'
  | 'SelectLanguageRoute'
  | 'MainRoute'
  | 'SettingsRoute'
  | 'PreferencesRoute'
  | 'LocationRoute'
  | 'CustomRoute'
  | 'DateTimeTypeRoute'
  | 'DateTimeFormatRoute'
  | 'StampDetailsRoute'
  | 'ImportPhotosRoute'
  | 'TemplateRoute'
  | 'LibraryRoute'
  | 'LibraryImageRoute'
  | 'LibraryVideoRoute'
  | 'LibraryMapRoute'
  | 'CameraRoute'
  | 'PreviewCapturedPhotoRoute'
  | 'PreviewCapturedVideoRoute'
  | 'FullScreenImageViewRoute'
  | 'PreviewPhotoRoute'
  | 'LibraryImagePreviewRoute'
  | 'LibraryVideoPreviewRoute';

/**
 * A route record: its fields are its parameters, its location is its definition's path with
 * them as the query. `extra` is the object the screen gets beside its location (not part of
 * the address; undefined for most routes).
 */
export interface RouteRecord {
  readonly name: RouteName;
  readonly location: string;
  readonly extra?: unknown;
}

export class RouteParameterError extends Error {}

type Query = URLSearchParams;

export interface RouteDefinition {
  readonly name: RouteName;
  /** Declared path: absolute for top-level routes, the last segment for nested ones. */
  readonly path: string;
  readonly parent?: RouteName;
  /** The screen sits inside a loading overlay it can show and hide. */
  readonly withLoadingOverlay?: boolean;
  /** Built only from an extra object, so a page load at its address cannot open it. */
  readonly needsExtra?: boolean;
  /** Builds the record from a matched location; throws when it cannot be built. */
  parse(query: Query, extra: unknown): RouteRecord;
}

function encodeQuery(pairs: Record<string, string>): string {
  return Object.entries(pairs)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

export function parseBool(value: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new RouteParameterError(`Cannot convert "${value}" into a bool.`);
}

export class SelectLanguageRoute implements RouteRecord {
  readonly name = 'SelectLanguageRoute';
  constructor(readonly fromHome = false) {}
  get location(): string {
    return `${fullPath(this.name)}?${encodeQuery({ 'from-home': String(this.fromHome) })}`;
  }
}

export class CameraRoute implements RouteRecord {
  readonly name = 'CameraRoute';
  constructor(readonly displayState: CameraDisplayState) {}
  get location(): string {
    return `${fullPath(this.name)}?${encodeQuery({ 'display-state': this.displayState })}`;
  }
}

/** Opened only from the camera, with the captured photo's arguments as its extra. */
export class PreviewCapturedPhotoRoute<E extends object = object> implements RouteRecord {
  readonly name = 'PreviewCapturedPhotoRoute';
  constructor(readonly extra: E) {}
  get location(): string {
    return fullPath(this.name);
  }
}

export class PreviewCapturedVideoRoute implements RouteRecord {
  readonly name = 'PreviewCapturedVideoRoute';
  /** `assetId` is the library item the save made; an address alone carries only the path. */
  constructor(
    readonly videoPath: string,
    readonly assetId?: string,
  ) {}
  get location(): string {
    return `${fullPath(this.name)}?${encodeQuery({ 'video-path': this.videoPath })}`;
  }
}

/** A screen showing one library item: its id is in the address, so a reload finds it again. */
abstract class ItemRoute implements RouteRecord {
  abstract readonly name: RouteName;
  /** The item's id; empty for an address without one. */
  constructor(readonly assetId = '') {}
  get location(): string {
    const path = fullPath(this.name);
    return this.assetId ? `${path}?${encodeQuery({ id: this.assetId })}` : path;
  }
}

/** The import's result: the album item its save made. */
export class PreviewPhotoRoute extends ItemRoute {
  readonly name = 'PreviewPhotoRoute';
}

export class LibraryImagePreviewRoute extends ItemRoute {
  readonly name = 'LibraryImagePreviewRoute';
}

export class LibraryVideoPreviewRoute extends ItemRoute {
  readonly name = 'LibraryVideoPreviewRoute';
}

function required(query: Query, key: string): string {
  const value = query.get(key);
  if (value === null) throw new RouteParameterError(`Missing required parameter "${key}".`);
  return value;
}

// Records without parameters are built once, after the table (their location needs it).
const constant = (name: RouteName) => (): RouteRecord => simpleRecords.get(name) as RouteRecord;

/** The route table, top-level routes in order with their nested routes after them. */
export const routeDefinitions: readonly RouteDefinition[] = [
  { name: 'SplashRoute', path: '/splash-screen', parse: constant('SplashRoute') },
  { name: 'OnboardingRoute', path: '/onboarding-screen', parse: constant('OnboardingRoute') },
  {
    name: 'NotifyPermissionRoute',
    path: '/notify-permission-screen',
    parse: constant('NotifyPermissionRoute'),
  },
  {
    name: 'SelectLanguageRoute',
    path: '/select-language-screen',
    parse: (query) => {
      const value = query.get('from-home');
      return new SelectLanguageRoute(value === null ? false : parseBool(value));
    },
  },
  { name: 'MainRoute', path: '/main-screen', parse: constant('MainRoute') },
  {
    name: 'SettingsRoute',
    path: 'settings-screen',
    parent: 'MainRoute',
    parse: constant('SettingsRoute'),
  },
  {
    name: 'PreferencesRoute',
    path: 'preferences-screen',
    parent: 'SettingsRoute',
    parse: constant('PreferencesRoute'),
  },
  {
    name: 'LocationRoute',
    path: 'location-screen',
    parent: 'MainRoute',
    parse: constant('LocationRoute'),
  },
  {
    name: 'CustomRoute',
    path: 'custom-screen',
    parent: 'MainRoute',
    parse: constant('CustomRoute'),
  },
  {
    name: 'DateTimeTypeRoute',
    path: 'date-time-type-screen',
    parent: 'CustomRoute',
    parse: constant('DateTimeTypeRoute'),
  },
  {
    name: 'DateTimeFormatRoute',
    path: 'date-time-format-screen',
    parent: 'CustomRoute',
    parse: constant('DateTimeFormatRoute'),
  },
  {
    name: 'StampDetailsRoute',
    path: 'stamp-details-screen',
    parent: 'CustomRoute',
    parse: constant('StampDetailsRoute'),
  },
  {
    name: 'ImportPhotosRoute',
    path: 'import-photos-screen',
    parent: 'MainRoute',
    withLoadingOverlay: true,
    parse: constant('ImportPhotosRoute'),
  },
  {
    name: 'TemplateRoute',
    path: 'template-screen',
    parent: 'MainRoute',
    parse: constant('TemplateRoute'),
  },
  {
    name: 'LibraryRoute',
    path: 'library-screen',
    parent: 'MainRoute',
    parse: constant('LibraryRoute'),
  },
  {
    name: 'LibraryImageRoute',
    path: 'library-image-screen',
    parent: 'LibraryRoute',
    parse: constant('LibraryImageRoute'),
  },
  {
    name: 'LibraryVideoRoute',
    path: 'library-video-screen',
    parent: 'LibraryRoute',
    parse: constant('LibraryVideoRoute'),
  },
  {
    name: 'LibraryMapRoute',
    path: 'library-map-screen',
    parent: 'LibraryRoute',
    parse: constant('LibraryMapRoute'),
  },
  {
    name: 'CameraRoute',
    path: '/camera-screen',
    withLoadingOverlay: true,
    parse: (query) => {
      const value = required(query, 'display-state');
      const matches = cameraDisplayStates.filter((member) => member === value);
      if (matches.length !== 1) {
        throw new RouteParameterError(`No CameraDisplayState named "${value}".`);
      }
      return new CameraRoute(matches[0] as CameraDisplayState);
    },
  },
  {
    name: 'PreviewCapturedPhotoRoute',
    path: '/preview-captured-photo-screen',
    withLoadingOverlay: true,
    needsExtra: true,
    parse: (_query, extra) => {
      if (!extra || typeof extra !== 'object') {
        throw new RouteParameterError('The captured-photo screen needs its arguments.');
      }
      return new PreviewCapturedPhotoRoute(extra);
    },
  },
  {
    name: 'PreviewCapturedVideoRoute',
    path: '/preview-captured-video-screen',
    parse: (query) => new PreviewCapturedVideoRoute(required(query, 'video-path')),
  },
  {
    name: 'FullScreenImageViewRoute',
    path: '/full-screen-image-view-screen',
    withLoadingOverlay: true,
    parse: constant('FullScreenImageViewRoute'),
  },
  {
    name: 'PreviewPhotoRoute',
    path: 'preview-photo-screen',
    parent: 'FullScreenImageViewRoute',
    parse: (query) => new PreviewPhotoRoute(query.get('id') ?? ''),
  },
  {
    name: 'LibraryImagePreviewRoute',
    path: '/preview-library-photo-screen',
    parse: (query) => new LibraryImagePreviewRoute(query.get('id') ?? ''),
  },
  {
    name: 'LibraryVideoPreviewRoute',
    path: '/preview-library-video-screen',
    parse: (query) => new LibraryVideoPreviewRoute(query.get('id') ?? ''),
  },
];

const byName = new Map(routeDefinitions.map((definition) => [definition.name, definition]));

export function routeDefinition(name: RouteName): RouteDefinition {
  const definition = byName.get(name);
  if (!definition) throw new Error(`Unknown route ${name}`);
  return definition;
}

/** The full path of a route: its parents' paths joined by "/". */
export function fullPath(name: RouteName): string {
  const definition = routeDefinition(name);
  if (!definition.parent) return definition.path;
  return `${fullPath(definition.parent)}/${definition.path}`;
}

const simpleRecords = new Map<RouteName, RouteRecord>();

function simple(name: RouteName): RouteRecord {
  const record: RouteRecord = { name, location: fullPath(name) };
  simpleRecords.set(name, record);
  return record;
}

export const SplashRoute = simple('SplashRoute');
export const OnboardingRoute = simple('OnboardingRoute');
export const NotifyPermissionRoute = simple('NotifyPermissionRoute');
export const MainRoute = simple('MainRoute');
export const SettingsRoute = simple('SettingsRoute');
export const PreferencesRoute = simple('PreferencesRoute');
export const LocationRoute = simple('LocationRoute');
export const CustomRoute = simple('CustomRoute');
export const DateTimeTypeRoute = simple('DateTimeTypeRoute');
export const DateTimeFormatRoute = simple('DateTimeFormatRoute');
export const StampDetailsRoute = simple('StampDetailsRoute');
export const ImportPhotosRoute = simple('ImportPhotosRoute');
export const TemplateRoute = simple('TemplateRoute');
export const LibraryRoute = simple('LibraryRoute');
export const LibraryImageRoute = simple('LibraryImageRoute');
export const LibraryVideoRoute = simple('LibraryVideoRoute');
export const LibraryMapRoute = simple('LibraryMapRoute');
export const FullScreenImageViewRoute = simple('FullScreenImageViewRoute');

const byFullPath = new Map(
  routeDefinitions.map((definition) => [fullPath(definition.name), definition]),
);

export interface MatchedRoute {
  readonly definition: RouteDefinition;
  readonly record: RouteRecord;
}

/**
 * The stack a location describes, parents first. Undefined when no route has that path;
 * throws a RouteParameterError when the route matches but its parameters are wrong.
 */
export function matchLocation(location: string, extra?: unknown): MatchedRoute[] | undefined {
  let url: URL;
  try {
    url = new URL(location, 'http://app.invalid');
  } catch {
    return undefined;
  }
  // Each segment is decoded on its own: an encoded slash ("%2F") is part of a segment's name,
  // never a step into a nested route.
  let segments: string[];
  try {
    segments = url.pathname.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
  if (segments.some((segment) => segment.includes('/'))) return undefined;
  let path = segments.join('/');
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  const definition = byFullPath.get(path);
  if (!definition) return undefined;
  const chain: RouteDefinition[] = [];
  for (let d: RouteDefinition | undefined = definition; d; ) {
    chain.unshift(d);
    d = d.parent ? routeDefinition(d.parent) : undefined;
  }
  return chain.map((d) => {
    const isTarget = d === definition;
    const record = isTarget
      ? d.parse(url.searchParams, extra)
      : d.parse(new URLSearchParams(), undefined);
    return { definition: d, record };
  });
}
