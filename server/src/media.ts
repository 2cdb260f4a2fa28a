import express, { type RequestHandler } from 'express';
import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { ensurePrivateDir } from './core/dataFolder';
import { withoutMetadata, type ImageKind } from './core/imageMetadata';
import { HttpError, notFound, storageFault } from './envelope';

export type { ImageKind };

/** Tells an image's kind from its first bytes; the declared type is never trusted. */
export function sniffImage(bytes: Buffer): ImageKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1')))
    return 'gif';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return null;
}

export interface MediaStore {
  dir: string;
  /** Stores the bytes under a fresh random name and returns the path it is served at. */
  save(bytes: Buffer, kind: ImageKind): string;
  /** Deletes what `save` stored at that path; any other path is left alone. */
  remove(path: string): void;
}

const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

export function createMediaStore(dataDir: string): MediaStore {
  const dir = join(dataDir, 'media');
  ensurePrivateDir(dir);
  return {
    dir,
    save(bytes, kind) {
      const name = `${randomBytes(16).toString('hex')}.${kind}`;
      try {
        writeFileSync(join(dir, name), bytes, { mode: 0o600 });
      } catch (error) {
        const storage = storageFault(error);
        if (!storage) throw error;
        console.error(`[server] could not store an image: ${storage.code}`);
        throw new HttpError(storage.httpCode, 'upload.error', storage.code);
      }
      return `/media/${name}`;
    },
    remove(path) {
      const name = basename(path);
      if (path !== `/media/${name}` || !STORED_NAME.test(name)) return;
      rmSync(join(dir, name), { force: true });
    },
  };
}

/** The largest image a person may send (avatar, post, comment, chat); the app holds the same line. */
export const MAX_IMAGE_BYTES = 20_000_000;

export const imageTooLarge = () => new HttpError(413, 'upload.too_large', 'photo_too_large');

/**
 * Decodes a base64 image (bare or as a data: URL); null when it is not one, refused when it
 * is larger than `MAX_IMAGE_BYTES` (judged before decoding, then on the bytes). Every upload
 * reads its image here, so what it gives is already without metadata: a photo never tells
 * where it was taken, by whom or with what.
 */
export function decodeBase64Image(text: unknown): { bytes: Buffer; kind: ImageKind } | null {
  if (typeof text !== 'string' || text.length === 0) return null;
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  const encoded = comma >= 0 ? text.slice(comma + 1) : text;
  if (Math.floor((encoded.length * 3) / 4) > MAX_IMAGE_BYTES + 3) throw imageTooLarge();
  const bytes = Buffer.from(encoded, 'base64');
  if (bytes.length > MAX_IMAGE_BYTES) throw imageTooLarge();
  const kind = sniffImage(bytes);
  const clean = kind && withoutMetadata(bytes, kind);
  return kind && clean ? { bytes: clean, kind } : null;
}

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * Stored images under their own type, never sniffed into anything else, and never able to
 * run a script even when opened as a page; an absent file is a real 404.
 */
export function serveMedia(dir: string): RequestHandler[] {
  const files = express.static(dir, {
    index: false,
    redirect: false,
    dotfiles: 'deny',
    setHeaders(res, path) {
      const kind = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
      res.setHeader('Content-Type', MEDIA_TYPES[kind] ?? 'application/octet-stream');
    },
  });
  return [
    (_req, res, next) => {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Content-Security-Policy', "default-src 'none'; sandbox");
      next();
    },
    files,
    (_req, res) => notFound(res),
  ];
}
