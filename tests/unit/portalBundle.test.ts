// The portal build's own tools: the zip it uploads, plain file names with their references, and the
// check that no other portal's code is in a build.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, inflateRawSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { PORTALS } from '../../src/portal/catalog.ts';
import {
  foreignPortalCode,
  initialBytes,
  listFiles,
  plainFileNames,
  pngTwinFiles,
} from '../../tools/portal/bundle.ts';
import { zip } from '../../tools/portal/zip.ts';
import type { PackResult } from '../../tools/ship/pack.ts';
import { withoutTwins } from '../../tools/ship/shipPlugin.ts';
import type { BuiltImage } from '../../src/manifest/atlasPlan.ts';

/**
 * Holds the directory of the latest build() call, so the hook after each test removes just that
 * one. A test that calls build() twice would leave its first directory behind.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes a small fake build into a fresh temporary directory and returns its root. The keys are
 * paths relative to that root, with forward slashes, and the values are the files' text.
 */
function build(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'velmarra-portal-'));
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync does not create directories, so the parent is made first: 'js/start.js' joined
    // with '..' gives the js directory, and 'index.html' gives the root itself, which the
    // recursive option accepts as already there.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/** 1980-01-01 in a zip's date field, at 00:00: no file's own time. */
const FIXED_DOS_DATE = (1 << 5) | 1;

/** The entries of a zip, in the order of its central directory. */
function unzip(archive: Buffer): Record<string, string> {
  // The end record is 22 bytes long when the archive has no comment, so it starts 22 bytes before
  // the end. It gives the entry count at 10 and the central directory's offset at 16.
  const end = archive.length - 22;
  const count = archive.readUInt16LE(end + 10);
  let at = archive.readUInt32LE(end + 16);
  const out: Record<string, string> = {};
  for (let i = 0; i < count; i++) {
    const method = archive.readUInt16LE(at + 10);
    const size = archive.readUInt32LE(at + 20);
    const nameLength = archive.readUInt16LE(at + 28);
    const local = archive.readUInt32LE(at + 42);
    const name = archive.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    // A local header is 30 bytes and then the name. Extra fields are not skipped here, nor in the
    // step to the next central entry, so this reader fits only archives written without them.
    const start = local + 30 + archive.readUInt16LE(local + 26);
    const body = archive.subarray(start, start + size);
    // Method 8 is raw deflate, and any other method is read as stored bytes. The body becomes
    // UTF-8 text, so the entries under test must be text to come back unchanged.
    out[name] = (method === 8 ? inflateRawSync(body) : body).toString('utf8');
    // The checksum in the directory is that of the unpacked data, so it is compared after
    // inflating.
    expect(crc32(Buffer.from(out[name]))).toBe(archive.readUInt32LE(at + 16));
    // The time is 0 and the date is 33: month 1 shifted up five bits gives 32, plus day 1, with
    // the year bits at 0 counting from 1980.
    expect([archive.readUInt16LE(at + 12), archive.readUInt16LE(at + 14)]).toEqual([0, FIXED_DOS_DATE]);
    at += 46 + nameLength;
  }
  return out;
}

describe('the upload zip', () => {
  // One long repetitive text, one single byte, and one name whose UTF-8 form is 8 bytes for 7
  // characters, so a name length counted in characters would break the offsets.
  const files = { 'index.html': '<p>'.repeat(500), 'assets/a.bin': 'x', 'js/ü.js': 'let a = 1;' };
  const entries = Object.entries(files).map(([name, text]) => ({ name, data: Buffer.from(text) }));

  it('holds every file byte for byte, in the order given, and the same bytes every time', () => {
    const archive = zip(entries);
    expect(unzip(archive)).toEqual(files);
    // toEqual ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(unzip(archive))).toEqual(Object.keys(files));
    expect(zip(entries).equals(archive)).toBe(true);
  });

  it('refuses names whose order it cannot keep', () => {
    // JavaScript objects list whole-number keys such as '7' before the others, whenever they were
    // added, so a record of files cannot keep such a name in its place.
    expect(() => zip([...entries, { name: '7', data: Buffer.from('') }])).toThrow(/order/);
    expect(() => zip([...entries, entries[0]])).toThrow(/repeat/);
  });
});

describe('a portal build', () => {
  it('renames files a portal refuses and every reference to them', () => {
    const root = build({
      'index.html': '<link href="./js/pack@2x-abcd1234.js">',
      'js/pack@2x-abcd1234.js': 'export default "assets/page0@2x-11112222.webp";',
      'assets/page0@2x-11112222.webp': 'pixels',
    });
    const allowed = PORTALS.youtube.FACTS.fileNames ?? /./;
    // The old names come back without their directories. They are sorted because the order of
    // renaming is not part of the check.
    expect(plainFileNames(root, allowed).sort()).toEqual(['pack@2x-abcd1234.js', 'page0@2x-11112222.webp']);
    expect(listFiles(root).map((f) => f.path)).toEqual([
      'assets/page0_2x-11112222.webp',
      'index.html',
      'js/pack_2x-abcd1234.js',
    ]);
    // The references form a chain: the page names the script and the script names the picture.
    // Both have to follow the renaming, including the one inside a file that is itself renamed.
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toContain('./js/pack_2x-abcd1234.js');
    expect(readFileSync(join(root, 'js/pack_2x-abcd1234.js'), 'utf8')).toContain('page0_2x-11112222.webp');
  });

  it("finds another portal's SDK by its address or its global", () => {
    const root = build({
      'index.html': `<script src="${PORTALS.youtube.FACTS.sdkUrl}"></script>`,
      'js/start.js': 'window.PokiSDK.init()',
      'js/game.js': 'const ytgameplay = 1;',
    });
    // The build's own portal is left out of the search, so the YouTube address in index.html
    // counts only in the Poki build below. The variable ytgameplay is reported in neither, though
    // it begins like YouTube's global ytgame.
    expect(foreignPortalCode(root, 'youtube')).toEqual(['js/start.js: poki']);
    expect(foreignPortalCode(root, 'poki')).toEqual(['index.html: youtube']);
  });

  it('counts one density, one format of each picture and one language in the initial download', () => {
    const root = build({
      'assets/page0-11112222.webp': 'w'.repeat(10),
      'assets/page0-33334444.png': 'p'.repeat(100),
      'assets/page0@2x-55556666.webp': 'd'.repeat(1000),
      'assets/bg-77778888.jpg': 'j'.repeat(7),
      'js/app/native-9999aaaa.js': 'n'.repeat(5000),
      'assets/words/en/page0-aaaabbbb.webp': 'e'.repeat(20),
      'assets/words/de/page0-ccccdddd.webp': 'g'.repeat(30),
      'assets/words/de/thumb/thumb01-eeeeffff.jpg': 't'.repeat(5),
    });
    expect(initialBytes(listFiles(root))).toBe(17 + 35);
  });

  it('ships WebP alone: no twin in its files, and its maps name WebP for either format', () => {
    const image = (stem: string, twin: string) => ({ webp: `${stem}.webp`, png: `${stem}.${twin}` });
    // A pack result cut down to what the test reads, hence the cast through unknown. The
    // background's name leaves out k, so both densities point at the same file.
    const result = (k: string): PackResult =>
      ({
        build: {
          files: {
            'bg.jpg': image('assets/bg-11112222', 'jpg'),
            'logo.png': image(`assets/logo${k}-33334444`, 'png'),
            'music.mp3': 'assets/music-55556666.mp3',
          },
          pages: [{ image: image(`assets/page0${k}-77778888`, 'png') }],
          words: {
            de: { files: {}, pages: [{ image: image(`assets/words/de/page0${k}-9999aaaa`, 'png') }] },
          },
        },
        files: [
          ...['assets/bg-11112222', `assets/logo${k}-33334444`, `assets/page0${k}-77778888`].flatMap(
            (stem) => [`${stem}.webp`, `${stem}.${stem.includes('bg') ? 'jpg' : 'png'}`],
          ),
          `assets/words/de/page0${k}-9999aaaa.webp`,
          `assets/words/de/page0${k}-9999aaaa.png`,
          'assets/music-55556666.mp3',
        ].map((fileName) => ({ fileName, source: Buffer.from('') })),
        stats: { pages: [], missing: [], upscaled: [] },
      }) as unknown as PackResult;
    const shipped = withoutTwins({ 1: result(''), 2: result('@2x') });
    for (const k of [1, 2] as const) {
      const names = shipped[k].files.map((f) => f.fileName);
      expect(names.filter((n) => !/\.(webp|mp3)$/.test(n))).toEqual([]);
      // Each density starts with nine files, four pictures in two formats and the music, and keeps
      // the four WebP files and the music.
      expect(names).toHaveLength(5);
      expect(pngTwinFiles(names.map((path) => ({ path })))).toEqual([]);
      const map = JSON.stringify(shipped[k].build);
      // The lookahead lets keys through: "logo.png": is the source name and stays, while a value
      // ending in .png or .jpg fails.
      expect(map).not.toMatch(/\.(png|jpg)"(?!:)/);
      const logo = shipped[k].build.files['logo.png'] as BuiltImage;
      for (const format of ['webp', 'png'] as const) expect(logo[format]).toMatch(/\.webp$/);
    }
    // The untouched result shows that the empty list above means something. Only PNG twins are
    // listed, so the background's JPEG is absent.
    expect(pngTwinFiles(result('').files.map((f) => ({ path: f.fileName })))).toEqual([
      'assets/logo-33334444.png',
      'assets/page0-77778888.png',
      'assets/words/de/page0-9999aaaa.png',
    ]);
  });
});
