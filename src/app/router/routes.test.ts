/*
 * Checks the route table from both ends: records built in code must produce the expected address,
 * and matchLocation must turn an address back into an equal record. Failures come in two kinds
 * that the cases keep apart: an unknown path gives undefined, while a known path with bad
 * parameters throws RouteParameterError. Table-wide cases are derived from routeDefinitions, so a
 * newly added route is covered too and may need a sample record here if it takes parameters.
 */
import { describe, expect, it } from 'vitest';
import {
  CameraRoute,
  fullPath,
  matchLocation,
  PreviewCapturedVideoRoute,
  RouteParameterError,
  type RouteRecord,
  routeDefinitions,
  SelectLanguageRoute,
} from './routes';

const target = (location: string, extra?: unknown) => {
  // The match is a stack with parents first, so the last element is the route the address itself
  // names. A parameter error from matchLocation passes straight through.
  const match = matchLocation(location, extra)?.at(-1);
  if (!match) throw new Error(`no route for ${location}`);
  return match;
};

describe('route locations', () => {
  it('builds the camera location with its display state', () => {
    expect(new CameraRoute('video').location).toBe('/camera-screen?display-state=video');
  });

  it('percent-encodes a video path and gives back exactly the path', () => {
    const path = '/documents/2024-06-09T14:30:05.123_overlay_video.mp4';
    const route = new PreviewCapturedVideoRoute(path);
    // Slashes and colons in the value become %2F and %3A, so the path stays inside the query and
    // cannot add segments to the address.
    expect(route.location).toBe(
      '/preview-captured-video-screen?video-path=%2Fdocuments%2F2024-06-09T14%3A30%3A05.123_overlay_video.mp4',
    );
    const record = target(route.location).record as PreviewCapturedVideoRoute;
    expect(record.videoPath).toBe(path);
  });

  it.each([
    ['/select-language-screen', false],
    ['/select-language-screen?from-home=true', true],
    ['/select-language-screen?from-home=false', false],
  ])('reads %s as fromHome %s', (location, fromHome) => {
    expect((target(location).record as SelectLanguageRoute).fromHome).toBe(fromHome);
  });

  it('always writes from-home in a built language route', () => {
    expect(new SelectLanguageRoute(true).location).toBe('/select-language-screen?from-home=true');
  });

  it.each(['yes', 'TRUE', '1', ''])('refuses from-home=%j with the bool error', (value) => {
    expect(() => matchLocation(`/select-language-screen?from-home=${value}`)).toThrow(
      new RouteParameterError(`Cannot convert "${value}" into a bool.`),
    );
  });

  // These paths do exist in the table, so the result is an exception and not undefined: a
  // parameter is absent, "photo" is neither "picture" nor "video", or the extra object was not
  // passed.
  it.each([
    '/camera-screen',
    '/camera-screen?display-state=photo',
    '/preview-captured-video-screen',
    '/preview-captured-photo-screen',
  ])('cannot build %s', (location) => {
    expect(() => matchLocation(location)).toThrow(RouteParameterError);
  });

  it('reads encoded letters of a segment as the letters', () => {
    // %74 decodes to "t". The record's location is built from the table, so it comes back in plain
    // letters.
    expect(matchLocation('/main-screen/%74emplate-screen')?.at(-1)?.record.location).toBe(
      '/main-screen/template-screen',
    );
  });

  it('puts the parents beneath a nested location', () => {
    const stack = matchLocation('/main-screen/custom-screen/date-time-type-screen');
    expect(stack?.map((m) => m.record.location)).toEqual([
      '/main-screen',
      '/main-screen/custom-screen',
      '/main-screen/custom-screen/date-time-type-screen',
    ]);
  });

  // "/settings-screen" fails because that route exists only beneath "/main-screen". In
  // "//evil.example/x" the URL parser takes the first part as a host, leaving "/x". "%E0%A4%A" is
  // malformed, and the decoding error is turned into undefined.
  it.each([
    '/nowhere',
    '/main-screen/nowhere',
    '/settings-screen',
    '//evil.example/x',
    '/%E0%A4%A',
    // An encoded slash names one segment; it does not open the nested screen.
    '/main-screen%2Ftemplate-screen',
    '/main-screen%2ftemplate-screen',
    '/main-screen/custom-screen%2Fdate-time-type-screen',
  ])('matches no route for %s', (location) => {
    expect(matchLocation(location)).toBeUndefined();
  });

  it('gives every route a unique full location, nested ones under their parent', () => {
    const paths = routeDefinitions.map((d) => fullPath(d.name));
    // Lookup uses a Map keyed by full path, where a duplicate would silently replace the earlier
    // route.
    expect(new Set(paths).size).toBe(paths.length);
    expect(fullPath('LibraryVideoRoute')).toBe('/main-screen/library-screen/library-video-screen');
    expect(fullPath('PreviewPhotoRoute')).toBe(
      '/full-screen-image-view-screen/preview-photo-screen',
    );
  });

  // Every record without parameters, and each parameterised one with a value.
  const records: RouteRecord[] = [
    ...routeDefinitions
      .filter(
        (d) => !d.needsExtra && !['CameraRoute', 'PreviewCapturedVideoRoute'].includes(d.name),
      )
      .map((d) => target(fullPath(d.name)).record),
    new SelectLanguageRoute(true),
    new CameraRoute('picture'),
    new PreviewCapturedVideoRoute('/documents/a b.mp4'),
  ];

  it.each(records.map((record) => [record.name, record] as const))(
    "%s lives at its definition's path and reads back as itself",
    (name, record) => {
      expect(record.location.split('?')[0]).toBe(fullPath(name));
      // A video record with an assetId would not survive this round trip, since its location
      // carries only the path.
      expect(target(record.location).record).toEqual(record);
    },
  );

  it('hands the extra object to the captured-photo route unchanged', () => {
    const args = {
      imagePath: '/support/a.jpg',
      isDisplayMap: true,
      date: '09/06/2024',
      time: '02:30 PM',
      mapTemplate: 'circleMapSmallSize',
      cameraRatio: 'full',
    };
    // toBe checks identity: the very same object must arrive, not a copy.
    expect(target('/preview-captured-photo-screen', args).record.extra).toBe(args);
  });
});
