/**
 * Builds a longer lesson video by playing the short WebM clip several times in a row, without
 * re-encoding (no ffmpeg needed): the clusters are copied with shifted timecodes, the duration is
 * rewritten and a cue is added at each loop's first keyframe, so players can seek in it.
 *
 *   npx tsx server/scripts/loop-video.ts [loops]    (default 10: a one-minute video)
 */
import fs from 'node:fs';
import path from 'node:path';

import { MEDIA_DIR } from '../src/paths';

/**
 * makeVideo in make-media.ts writes this clip, so it must have run before this script.
 */
const SOURCE = path.join(MEDIA_DIR, 'video/python-intro.webm');
const TARGET = path.join(MEDIA_DIR, 'video/python-lecture.webm');

/**
 * IDs include their length marker bits, as readVint returns them with keepMarker set.
 */
const ID = {
  segment: 0x18538067,
  info: 0x1549a966,
  duration: 0x4489,
  timecodeScale: 0x2ad7b1,
  tracks: 0x1654ae6b,
  cluster: 0x1f43b675,
  clusterTimecode: 0xe7,
  cues: 0x1c53bb6b,
  cuePoint: 0xbb,
  cueTime: 0xb3,
  cueTrackPositions: 0xb7,
  cueTrack: 0xf7,
  cueClusterPosition: 0xf1,
} as const;

/**
 * Offsets into the buffer, end exclusive: start to end copies an element whole, dataStart to end
 * is its payload.
 */
type Element = { id: number; start: number; dataStart: number; end: number };

/**
 * Reads one EBML variable-length number. The position of the first set bit gives the length, so
 * 0x40 0x02 takes two bytes. Without the marker that is the size 2; IDs keep it, so 0x44 0x89
 * stays 0x4489.
 */
function readVint(buf: Buffer, at: number, keepMarker: boolean): { value: number; length: number } {
  const first = buf[at]!;
  let length = 1;
  let mask = 0x80;
  while (length <= 8 && !(first & mask)) {
    length++;
    mask >>= 1;
  }
  let value = keepMarker ? first : first & (mask - 1);
  // Multiplying instead of shifting keeps values past 32 bits, where << would wrap.
  for (let i = 1; i < length; i++) value = value * 256 + buf[at + i]!;
  return { value, length };
}

/**
 * Lists the elements side by side in a range without descending; callers pass a payload range to
 * go one level deeper.
 */
function children(buf: Buffer, from: number, to: number): Element[] {
  const out: Element[] = [];
  let at = from;
  while (at < to) {
    const id = readVint(buf, at, true);
    const size = readVint(buf, at + id.length, false);
    const dataStart = at + id.length + size.length;
    const end = dataStart + size.value;
    out.push({ id: id.value, start: at, dataStart, end });
    at = end;
  }
  return out;
}

function idBytes(id: number): Buffer {
  const hex = id.toString(16);
  return Buffer.from(hex.length % 2 ? '0' + hex : hex, 'hex');
}

/** Sizes are always written in 8 bytes, so an element's length never depends on its content's. */
function sizeBytes(size: number): Buffer {
  const b = Buffer.alloc(8);
  // The leading 0x01 byte marks an 8-byte length and leaves 56 bits: size 5 becomes 01, six zero
  // bytes, 05.
  b.writeBigUInt64BE(BigInt(size) | (1n << 56n));
  return b;
}

function element(id: number, data: Buffer): Buffer {
  return Buffer.concat([idBytes(id), sizeBytes(data.length), data]);
}

/**
 * The value must be whole, as BigInt throws on a fraction; hence the rounding of clipMs in main.
 */
function uint(id: number, value: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(value));
  return element(id, b);
}

function float(id: number, value: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(value);
  return element(id, b);
}

function main(): void {
  const loops = Number(process.argv[2] ?? 10);
  const buf = fs.readFileSync(SOURCE);
  const top = children(buf, 0, buf.length);
  const header = top.find((e) => e.id !== ID.segment)!;
  const segment = top.find((e) => e.id === ID.segment)!;
  const parts = children(buf, segment.dataStart, segment.end);

  const info = parts.find((e) => e.id === ID.info)!;
  const infoParts = children(buf, info.dataStart, info.end);
  const durationEl = infoParts.find((e) => e.id === ID.duration)!;
  // A float payload is 8 or 4 bytes long. The number is used as milliseconds, which holds at the
  // default scale of one million nanoseconds per tick.
  const clipMs =
    durationEl.end - durationEl.dataStart === 8
      ? buf.readDoubleBE(durationEl.dataStart)
      : buf.readFloatBE(durationEl.dataStart);
  const newInfo = element(
    ID.info,
    Buffer.concat(
      infoParts.map((e) =>
        e.id === ID.duration ? float(ID.duration, clipMs * loops) : buf.subarray(e.start, e.end),
      ),
    ),
  );
  const tracks = parts.find((e) => e.id === ID.tracks)!;
  // Only info, tracks and clusters are carried over; an index in the source would hold positions
  // that no longer fit.
  const clusters = parts.filter((e) => e.id === ID.cluster);

  const body: Buffer[] = [newInfo, buf.subarray(tracks.start, tracks.end)];
  // Cue positions count from the segment's first payload byte, so the file header is left out.
  let offset = body.reduce((n, b) => n + b.length, 0);
  const cues: Buffer[] = [];
  for (let loop = 0; loop < loops; loop++) {
    clusters.forEach((cluster, index) => {
      const inner = children(buf, cluster.dataStart, cluster.end);
      const data = Buffer.concat(
        inner.map((e) => {
          if (e.id !== ID.clusterTimecode) return buf.subarray(e.start, e.end);
          const base = buf.readUIntBE(e.dataStart, e.end - e.dataStart);
          // Block times are relative to their cluster, so this one number moves all its frames:
          // with a 6000 ms clip, base 0 in loop 2 becomes 12000.
          return uint(ID.clusterTimecode, base + Math.round(clipMs) * loop);
        }),
      );
      const copy = element(ID.cluster, data);
      // Each loop opens with the clip's first cluster, which starts on a keyframe.
      if (index === 0) {
        // Here offset is still the start of this copy; it may advance only after the cue is built.
        const track = Buffer.concat([uint(ID.cueTrack, 1), uint(ID.cueClusterPosition, offset)]);
        cues.push(
          element(
            ID.cuePoint,
            Buffer.concat([
              uint(ID.cueTime, Math.round(clipMs) * loop),
              element(ID.cueTrackPositions, track),
            ]),
          ),
        );
      }
      body.push(copy);
      offset += copy.length;
    });
  }
  body.push(element(ID.cues, Buffer.concat(cues)));
  const file = Buffer.concat([
    buf.subarray(header.start, header.end),
    element(ID.segment, Buffer.concat(body)),
  ]);
  fs.writeFileSync(TARGET, file);
  console.log(
    `${path.relative(process.cwd(), TARGET)}: ${(clipMs * loops) / 1000} s, ${file.length} bytes`,
  );
}

main();
