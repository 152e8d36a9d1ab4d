import fs from 'node:fs';
import path from 'node:path';

/**
 * A log file that never grows past about `maxBytes`: when a line would pass it, the file becomes
 * `<file>.1` (replacing the one before) and a new file starts. So at most twice `maxBytes` stay.
 */
export function rotatingLog(file: string, maxBytes: number): { write(line: string): void } {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  let fd = fs.openSync(file, 'a');
  let size = fs.fstatSync(fd).size;
  return {
    write(line) {
      const bytes = Buffer.byteLength(line);
      if (size > 0 && size + bytes > maxBytes) {
        fs.closeSync(fd);
        fs.renameSync(file, `${file}.1`);
        fd = fs.openSync(file, 'a');
        size = 0;
      }
      fs.writeSync(fd, line);
      size += bytes;
    },
  };
}
