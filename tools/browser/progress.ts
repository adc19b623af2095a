// Progress lines from inside long browser tests, shown while they run. Node's test runner holds
// back each file's output while another file reports, so a soak's passes would surface only at its
// end; instead the tests append them to a file that the run watches and prints as they come.
import { closeSync, openSync, readSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The setting that names the file, for the test processes. */
export const PROGRESS_FILE_SETTING = 'VELMARRA_PROGRESS_FILE';
const POLL_MS = 1000;

/** Watches a fresh file in the project's cache; `stop` prints what is left and removes it. */
export function watchProgress(print: (line: string) => void): { file: string; stop: () => void } {
  const file = resolve('node_modules/.cache', `velmarra-progress-${process.pid}.log`);
  writeFileSync(file, '');
  let read = 0;
  let partial = '';
  const drain = () => {
    const fd = openSync(file, 'r');
    try {
      const buffer = Buffer.alloc(64 * 1024);
      for (
        let n = readSync(fd, buffer, 0, buffer.length, read);
        n > 0;
        n = readSync(fd, buffer, 0, buffer.length, read)
      ) {
        read += n;
        partial += buffer.subarray(0, n).toString('utf8');
      }
    } finally {
      closeSync(fd);
    }
    const lines = partial.split('\n');
    partial = lines.pop() ?? '';
    for (const line of lines) print(line);
  };
  const timer = setInterval(drain, POLL_MS);
  return {
    file,
    stop: () => {
      clearInterval(timer);
      drain();
      rmSync(file, { force: true });
    },
  };
}
