/*
 * Pins down which path texts the resolver accepts, on which the folder helpers and both file
 * stores rely. An accepted path comes back unchanged beside its two parts; a refused one throws
 * the same error class whichever check caught it.
 */
import { describe, expect, it } from 'vitest';
import { documentsPath, PrivatePathError, resolvePrivatePath, supportPath } from './types';

describe('resolvePrivatePath', () => {
  it.each([
    ['/support/1718000000000.jpg', 'support', '1718000000000.jpg'],
    [
      '/documents/2024-06-09T14:30:05.123456_overlay_video.mp4',
      'documents',
      '2024-06-09T14:30:05.123456_overlay_video.mp4',
    ],
    [
      '/support/share-image-2024-06-09T14:30:05.123.jpg',
      'support',
      'share-image-2024-06-09T14:30:05.123.jpg',
    ],
    ['/documents/photo (1).png', 'documents', 'photo (1).png'],
    ['/support/Foto_Überblick.jpg', 'support', 'Foto_Überblick.jpg'],
    ['/support/x', 'support', 'x'],
  ])('accepts %s', (path, folder, name) => {
    expect(resolvePrivatePath(path)).toEqual({ folder, name, path });
  });

  // The cases stop at different checks: "//support/x.jpg" at the first pattern, "/tmp/x.jpg" at
  // the folder list, 201 letters at the limit of 200, "a/b.jpg" at the separator test. Nothing is
  // decoded: "%2e%2e" fails because "%" is not an allowed character.
  it.each([
    [''],
    ['/'],
    ['/support'],
    ['/support/'],
    ['support/x.jpg'],
    ['/tmp/x.jpg'],
    ['/etc/passwd'],
    ['/Support/x.jpg'],
    ['/supportx/x.jpg'],
    ['//support/x.jpg'],
    ['/support//x.jpg'],
    ['/support/../documents/x.jpg'],
    ['/support/..'],
    ['/support/.'],
    ['/support/.hidden'],
    ['/support/a/b.jpg'],
    ['/support/a\\..\\b.jpg'],
    ['\\support\\x.jpg'],
    ['/support/%2e%2e'],
    ['/support/..%2fdocuments%2fx.jpg'],
    ['/support/%2E%2E%5Cx'],
    ['/support/x.jpg\u0000.png'],
    ['/support/x\n.jpg'],
    ['/support/x.jpg '],
    ['/support/x.'],
    ['/support/．．'],
    ['file:///support/x.jpg'],
    ['https://example.com/support/x.jpg'],
    ['/documents/x.mp4?download=1'],
    [`/support/${'a'.repeat(201)}`],
  ])('refuses %j', (path) => {
    expect(() => resolvePrivatePath(path)).toThrow(PrivatePathError);
  });

  it('builds checked paths from names and refuses a name that escapes', () => {
    expect(supportPath('1.jpg')).toBe('/support/1.jpg');
    expect(documentsPath('v.mp4')).toBe('/documents/v.mp4');
    // The joined text is "/support/../documents/v.mp4", whose name part contains a slash and is
    // refused for it.
    expect(() => supportPath('../documents/v.mp4')).toThrow(PrivatePathError);
  });
});
