/** A piece of a message body: plain text, or a web address that may be opened. */
export type BodyPiece =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// Candidates are words that start with a scheme or "www."; only http(s) ones become links.
const CANDIDATE = /\b(?:[a-z][a-z0-9+.-]*:\/\/|www\.)[^\s<>"]+/gi;
// Closing punctuation that ends a sentence rather than the address.
const TRAILING = /[.,;:!?)\]}'"]+$/;

/** The address to open for a candidate, or null when it is not a web address. */
export function webAddress(candidate: string): string | null {
  const url = /^www\./i.test(candidate) ? `https://${candidate}` : candidate;
  if (!/^https?:\/\/[^\s/?#]+/i.test(url)) return null;
  return url;
}

/** Splits a body into text and link pieces; anything but http(s) addresses stays text. */
export function splitLinks(body: string): BodyPiece[] {
  const pieces: BodyPiece[] = [];
  let last = 0;
  const pushText = (text: string) => {
    if (!text) return;
    const previous = pieces[pieces.length - 1];
    if (previous?.kind === 'text') previous.text += text;
    else pieces.push({ kind: 'text', text });
  };
  for (const match of body.matchAll(CANDIDATE)) {
    const start = match.index ?? 0;
    const raw = match[0];
    const candidate = raw.replace(TRAILING, '');
    const url = webAddress(candidate);
    pushText(body.slice(last, start));
    if (url) {
      pieces.push({ kind: 'link', text: candidate, url });
      pushText(raw.slice(candidate.length));
    } else {
      pushText(raw);
    }
    last = start + raw.length;
  }
  pushText(body.slice(last));
  return pieces;
}
