// A portal's upload zip from a list of files, each deflated at the closest setting. Times are fixed,
// so the same build gives the same bytes.
import { zipSync, type Zippable } from 'fflate';

export interface ZipEntry {
  /** Path inside the archive, with forward slashes. */
  readonly name: string;
  readonly data: Buffer;
}

/** The earliest time a zip holds (1980-01-01, local as the format has it): no file's own time ships. */
const FIXED_TIME = new Date(1980, 0, 1);
const LEVEL = 9;

/** The archive of `entries`, in their order. */
export function zip(entries: readonly ZipEntry[]): Buffer {
  const files: Zippable = {};
  for (const { name, data } of entries) files[name] = [data, { level: LEVEL, mtime: FIXED_TIME }];
  // An object lists names that read as numbers first: such a name would move the files.
  if (Object.keys(files).join('\n') !== entries.map((e) => e.name).join('\n'))
    throw new Error('zip: file names repeat or read as numbers, so their order cannot be kept');
  return Buffer.from(zipSync(files));
}
