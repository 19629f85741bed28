// Stored files. Names are made here (a random id plus the extension of the detected type);
// a client-sent name never becomes a path. Only names in the registry are ever served.
import { randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream, type ReadStream } from 'node:fs';
import { copyFile, mkdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { IMAGE_SIZES, type ImageSize } from './catalog';
import { badRequest } from './http';
import { solidPng } from './png';
import type { SeedPicture } from './seed';

interface StoredFile {
  mime: string;
  sizes: Set<ImageSize>;
  seed: boolean;
}

const TYPES: { ext: string; mime: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', mime: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    mime: 'image/png',
    test: (b) => b.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])),
  },
  { ext: 'gif', mime: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    mime: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    ext: 'pdf',
    mime: 'application/pdf',
    test: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-',
  },
];

/** Enough of a file's start to tell its type. */
const HEAD_BYTES = 16;

/** An upload written to a temporary file as it arrived, not yet a stored file. */
export interface Incoming {
  path: string;
  head: Buffer;
  size: number;
}

/** The shape of every name this store hands out; anything else is not a stored file. */
export const STORED_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,80}\.(jpg|png|gif|webp|pdf)$/;

export class Uploads {
  private files = new Map<string, StoredFile>();

  constructor(readonly dir: string) {}

  /** Back to the seed: drops every file uploaded since, and (re)draws the seed pictures. */
  async reset(pictures: SeedPicture[]): Promise<void> {
    await this.removeUploaded();
    await mkdir(this.dir, { recursive: true });
    for (const size of IMAGE_SIZES) await mkdir(path.join(this.dir, size), { recursive: true });
    this.files.clear();
    for (const p of pictures) {
      const png = solidPng(96, p.rgb);
      await writeFile(path.join(this.dir, p.fileName), png);
      const sizes = new Set<ImageSize>();
      for (const size of IMAGE_SIZES) {
        const variant = path.join(this.dir, size, p.fileName);
        if (p.withSizes) {
          await writeFile(variant, png);
          sizes.add(size);
        } else {
          await rm(variant, { force: true });
        }
      }
      this.files.set(p.fileName, { mime: 'image/png', sizes, seed: true });
    }
  }

  async removeUploaded(): Promise<void> {
    for (const [name, f] of this.files) {
      if (!f.seed) await this.removeFile(name);
    }
  }

  /**
   * Writes an upload to a temporary file as it arrives, so no upload is ever held in memory
   * whole; only its first bytes are kept, to tell its type. The name is never served.
   */
  async receive(stream: Readable): Promise<Incoming> {
    const incoming: Incoming = {
      path: path.join(this.dir, `.incoming-${randomUUID()}`),
      head: Buffer.alloc(0),
      size: 0,
    };
    const watch = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        if (incoming.head.length < HEAD_BYTES) {
          incoming.head = Buffer.concat([
            incoming.head,
            chunk.subarray(0, HEAD_BYTES - incoming.head.length),
          ]);
        }
        incoming.size += chunk.length;
        done(null, chunk);
      },
    });
    try {
      await pipeline(stream, watch, createWriteStream(incoming.path));
    } catch (error) {
      await this.discard(incoming);
      throw error;
    }
    return incoming;
  }

  /** Stores a received upload under a new name; the content decides the type, not the client. */
  async keep(incoming: Incoming): Promise<{ fileName: string; mime: string }> {
    const type = TYPES.find((t) => t.test(incoming.head));
    if (!type) throw badRequest('Unsupported file type: upload a JPEG, PNG, GIF, WebP or PDF file');
    const fileName = `${randomUUID()}.${type.ext}`;
    await rename(incoming.path, path.join(this.dir, fileName));
    const stored: StoredFile = { mime: type.mime, sizes: new Set(), seed: false };
    this.files.set(fileName, stored);
    await this.makeSizes(fileName);
    return { fileName, mime: type.mime };
  }

  /** Drops a received upload that is not kept (nothing once it has been kept). */
  async discard(incoming: Incoming): Promise<void> {
    await rm(incoming.path, { force: true });
  }

  has(fileName: string): boolean {
    return this.files.has(fileName);
  }

  /**
   * Writes the resized variants of an image. There is no image library here, so a variant is
   * the original picture under the size's folder; the addresses behave as the real ones do.
   */
  async makeSizes(fileName: string): Promise<ImageSize[]> {
    const f = this.files.get(fileName);
    if (!f || !f.mime.startsWith('image/')) return [];
    for (const size of IMAGE_SIZES) {
      if (!f.sizes.has(size)) {
        await copyFile(path.join(this.dir, fileName), path.join(this.dir, size, fileName));
        f.sizes.add(size);
      }
    }
    return [...f.sizes];
  }

  async removeFile(fileName: string): Promise<void> {
    const f = this.files.get(fileName);
    if (!f) return;
    this.files.delete(fileName);
    await rm(path.join(this.dir, fileName), { force: true });
    for (const size of f.sizes) await rm(path.join(this.dir, size, fileName), { force: true });
  }

  async open(
    fileName: string,
    size?: ImageSize,
  ): Promise<{ stream: ReadStream; mime: string; length: number } | null> {
    const f = this.files.get(fileName);
    if (!f || (size && !f.sizes.has(size))) return null;
    const file = size ? path.join(this.dir, size, fileName) : path.join(this.dir, fileName);
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return null;
    return { stream: createReadStream(file), mime: f.mime, length: info.size };
  }
}
