/*
 * Serves a console page with a form for flash announcements, and the endpoint that form posts to.
 * The page's script turns a chosen photo into a data URL and sends everything as JSON. The
 * endpoint checks place, text, duration and photo before it inserts the post, so a refused request
 * adds none. The stored row then goes through the shared reader to become a record, which is both
 * pushed to the place's flash channel and returned as the reply.
 */
import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import { route } from '../envelope';
import { decodeBase64Image } from '../media';
import { allPlaces, getPlace } from '../places/store';
import { readContent } from './input';
import type { PostsLive } from './live';
import type { PostReader } from './records';
import { invalid, notFound } from './refusal';
import { insertPost } from './store';
import { bodyOf } from '../core/input';
import { DEFAULT_LANGUAGE } from '../core/requestLanguage';

/** The author of announcements made from the console. */
export const ANNOUNCER = { id: 'tazu-announcer', name: 'Tazu' };
/**
 * Ten minutes, 600,000 ms. The form's max attribute and `readDuration` both use it, so the page
 * and the server agree on the limit.
 */
export const MAX_FLASH_DURATION = 10 * 60 * 1000;

/**
 * Replaces each of the five characters with its numeric reference, so a double quote becomes
 * reference 34. That covers both uses below: inside a quoted attribute and as option text.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * May run before each flash: OR IGNORE leaves an existing announcer row as it is. Without that
 * row, the reader would find no owner and give the post the deleted-user profile.
 */
function ensureAnnouncer(ctx: ServerContext): void {
  ctx.db
    .prepare('INSERT OR IGNORE INTO users (id, name, is_confirmed, created_at) VALUES (?, ?, 1, ?)')
    .run(ANNOUNCER.id, ANNOUNCER.name, Date.now());
}

/**
 * Undefined means no duration was given, and the record then has no such field. Form values arrive
 * as strings, so "60000" becomes 60000; "abc" gives NaN and "1.5" a fraction, and both are
 * refused. The limits are inclusive: 0 and 600000 pass, 600001 does not.
 */
function readDuration(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms < 0 || ms > MAX_FLASH_DURATION) {
    throw invalid('default.something_went_wrong', 'invalid_duration');
  }
  return ms;
}

/**
 * Built anew for each request, so the select offers the places stored at that moment.
 */
function page(ctx: ServerContext): string {
  const options = allPlaces(ctx.db)
    .map(
      (p) =>
        `<option value="${escapeHtml(p.id)}">${escapeHtml(p.name)}${p.private ? ' 🔒' : ''}</option>`,
    )
    .join('');
  return `<!doctype html><meta charset="utf-8"><title>Tazu console</title>
<h1>Tazu console</h1>
<p><a href="/dev/places">Places</a> · <a href="/dev/outbox">Mail outbox</a></p>
<h2>Flash announcement</h2>
<form id="flash">
  <p><label>Place <select name="place">${options}</select></label></p>
  <p><label>Content<br><textarea name="content" rows="3" cols="50"></textarea></label></p>
  <p><label>Photo (optional) <input type="file" name="photo" accept="image/png,image/jpeg,image/gif"></label></p>
  <p><label>Duration (ms) <input name="duration" type="number" min="0" max="${MAX_FLASH_DURATION}" value="60000"></label></p>
  <p><button>Send flash</button> <output id="result"></output></p>
</form>
<script>
  const form = document.getElementById('flash');
  const result = document.getElementById('result');
  const read = (file) => new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const data = new FormData(form);
    const file = data.get('photo');
    const body = { place: data.get('place'), content: data.get('content'), duration: data.get('duration') };
    if (file && file.size > 0) body.photo = await read(file);
    const reply = await fetch('/dev/api/flash', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
    result.textContent = reply.success ? 'Sent.' : 'Refused: ' + reply.data.message + ' (' + reply.data.code + ')';
  });
</script>`;
}

/**
 * Console of the posts: a flash announcement is a post of the place, told to the feed's
 * listeners as a new post and shown for `duration` milliseconds on the flash channel.
 */
export function registerPostsDev(ctx: ServerContext, reader: PostReader, live: PostsLive): void {
  const { dev, db } = ctx;
  dev.get('/', (_req: Request, res: Response) => {
    res.type('html').send(page(ctx));
  });
  dev.post(
    '/api/flash',
    route((req) => {
      const body = bodyOf(req.body);
      const place = getPlace(db, body.place ?? body.placeId);
      if (!place) throw notFound('place_not_found');
      const content = readContent(body.content);
      const duration = readDuration(body.duration);
      let media: string | null = null;
      // The form leaves `photo` out when no file is picked; null and the empty string count as no
      // photo too.
      if (body.photo !== undefined && body.photo !== null && body.photo !== '') {
        const image = decodeBase64Image(body.photo);
        // WebP can be decoded but is refused, which leaves the same kinds `readPhoto` accepts for
        // ordinary posts.
        if (!image || image.kind === 'webp') throw invalid('upload.error', 'invalid_photo');
        media = ctx.media.save(image.bytes, image.kind);
      }
      // A photo alone is enough. Without one, text made only of spaces counts as missing;
      // otherwise the text is stored untrimmed.
      if (!media && content.trim().length === 0)
        throw invalid('create_post.missing_content', 'missing_content');
      ensureAnnouncer(ctx);
      const row = insertPost(db, place.id, { ownerId: ANNOUNCER.id, content, media });
      // The duration lives in this record and is not passed to `insertPost`, so later reads of the
      // post lack it. Comparing with undefined keeps a duration of 0.
      const record = {
        // Heard by every reader of the place at once; the announcer is in no place, so has no mood.
        ...reader.post(row, ANNOUNCER.id, 'count', DEFAULT_LANGUAGE),
        ...(duration !== undefined ? { duration } : {}),
      };
      // Listeners reload the feed on this signal, so the row has to be inserted first. It carries
      // just the post's id, while the flash carries the whole record.
      live.newPost(place.id, row.id);
      live.flash(place.id, record);
      return record;
    }),
  );
}
