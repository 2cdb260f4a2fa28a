import type { Language } from '../core/requestLanguage';
import { isRecord } from '../core/input';

/**
 * What a push says, kept as what it is about until it is delivered: a title the server writes
 * itself is written then, in the language of the socket that hears it.
 */
export type PushText =
  /** Words of its sender (a message, the console), the same in every language. */
  | { kind: 'written'; title: string; body: string }
  /** `author` named the reader in a post or a comment, which `body` begins. */
  | { kind: 'mentioned'; author: string; body: string }
  /** `author` commented on the reader's post; `body` begins the comment. */
  | { kind: 'commented'; author: string; body: string };

/** The kinds whose title the server writes. */
export type ServerPushKind = Exclude<PushText['kind'], 'written'>;

const TITLES: Record<Language, Record<ServerPushKind, (author: string) => string>> = {
  en: {
    mentioned: (author) => `${author} mentioned you`,
    commented: (author) => `${author} commented on your post`,
  },
  fr: {
    mentioned: (author) => `${author} t'a mentionné`,
    commented: (author) => `${author} a commenté ton post`,
  },
};

/** The title and body of a push as a reader of `language` gets them. */
export function pushWords(text: PushText, language: Language): { title: string; body: string } {
  if (text.kind === 'written') return { title: text.title, body: text.body };
  return { title: TITLES[language][text.kind](text.author), body: text.body };
}

const KINDS: ReadonlySet<string> = new Set<PushText['kind']>(['written', 'mentioned', 'commented']);

/** A push text as stored, or null when the record is none this server knows. */
export function readPushText(value: unknown): PushText | null {
  if (!isRecord(value) || typeof value.kind !== 'string' || !KINDS.has(value.kind)) return null;
  if (typeof value.body !== 'string') return null;
  if (value.kind === 'written') {
    return typeof value.title === 'string'
      ? { kind: 'written', title: value.title, body: value.body }
      : null;
  }
  return typeof value.author === 'string'
    ? { kind: value.kind as ServerPushKind, author: value.author, body: value.body }
    : null;
}
