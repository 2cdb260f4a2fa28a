import type { PlatformEmojiFont } from './types';

// Phones draw emoji with their own font whatever family a text asks for.
export const withEmojiFallback = ((family: string): string =>
  family) satisfies PlatformEmojiFont['withEmojiFallback'];

export const installEmojiFont = ((): void =>
  undefined) satisfies PlatformEmojiFont['installEmojiFont'];
