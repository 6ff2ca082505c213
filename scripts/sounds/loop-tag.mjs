#!/usr/bin/env node
// Makes an MP3 loop join without a click.
//
// An MP3 encoder sees silence before the first sample and after the last, so the decoded
// edges of a loop come out slightly wrong and the join clicks. The generator therefore
// encodes the loop with EXTRA samples of its own tail in front and of its own head behind
// (the signal is periodic, so both are the true neighbours), and this script widens the
// encoder-delay and padding fields of the encoder's tag by EXTRA each, so that decoders
// that honour them play exactly the loop, with edges decoded from real context.
//
//   node scripts/sounds/loop-tag.mjs FILE.mp3 EXTRA

import fs from 'node:fs';

// CRC-16 as the encoder computes it for its tag (polynomial 0x8005, reflected).
function crc16(bytes) {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

export function widenGaplessTag(buf, extra) {
  const b = buf;
  if (b[0] !== 0xff || (b[1] & 0xe0) !== 0xe0) throw new Error('file does not start with a frame');
  const mpeg1 = ((b[1] >> 3) & 3) === 3;
  const mono = b[3] >> 6 === 3;
  const sideLen = mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  const tag = 4 + (b[1] & 1 ? 0 : 2) + sideLen;
  const id = b.toString('latin1', tag, tag + 4);
  if (id !== 'Info' && id !== 'Xing') throw new Error('no info frame');
  const flags = b.readUInt32BE(tag + 4);
  let p = tag + 8;
  if (flags & 1) p += 4;
  if (flags & 2) p += 4;
  if (flags & 4) p += 100;
  if (flags & 8) p += 4;
  if (b.toString('latin1', p, p + 4) !== 'LAME') throw new Error('no encoder tag');
  const crcAt = p + 34;
  if (crc16(b.subarray(0, crcAt)) !== b.readUInt16BE(crcAt)) {
    throw new Error('encoder tag checksum does not match before the change');
  }
  const d = p + 21;
  const delay = (b[d] << 4) | (b[d + 1] >> 4);
  const padding = ((b[d + 1] & 0x0f) << 8) | b[d + 2];
  const newDelay = delay + extra;
  const newPadding = padding + extra;
  if (newDelay > 0xfff || newPadding > 0xfff)
    throw new Error('delay or padding too large for the tag');
  b[d] = newDelay >> 4;
  b[d + 1] = ((newDelay & 0x0f) << 4) | (newPadding >> 8);
  b[d + 2] = newPadding & 0xff;
  b.writeUInt16BE(crc16(b.subarray(0, crcAt)), crcAt);
  return { delay: newDelay, padding: newPadding };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [file, extraText] = process.argv.slice(2);
  const extra = Number(extraText);
  if (!file || !Number.isInteger(extra) || extra < 0) {
    console.error('usage: loop-tag.mjs FILE.mp3 EXTRA');
    process.exit(2);
  }
  const buf = fs.readFileSync(file);
  const { delay, padding } = widenGaplessTag(buf, extra);
  fs.writeFileSync(file, buf);
  console.log(`${file}: delay ${delay}, padding ${padding}`);
}
