/*
 * Pins down which names `safeFileName` gives to stored files and how `kindOf` sorts MIME types
 * into image, video or neither.
 */
import { describe, expect, it } from 'vitest';
import { kindOf, safeFileName } from './device-file.service';

describe('stored file names', () => {
  it.each([
    ['box.png', 'box.png'],
    ['../../etc/passwd', 'etc_passwd'],
    ['photos\\..\\box.png', 'photos_._box.png'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['', 'file'],
    [undefined, 'file'],
  ])('%j is kept as %j', (name, kept) => {
    expect(safeFileName(name)).toBe(kept);
    // Holds for all the cases: no slash, backslash or double dot may remain that could lead out of
    // a folder.
    expect(safeFileName(name)).not.toMatch(/[\\/]|\.\./);
  });

  it.each([
    ['image/png', { isImage: true, isVideo: false }],
    ['video/mp4', { isImage: false, isVideo: true }],
    ['application/pdf', { isImage: false, isVideo: false }],
  ])('%s', (type, kind) => {
    expect(kindOf(type)).toEqual(kind);
  });
});
