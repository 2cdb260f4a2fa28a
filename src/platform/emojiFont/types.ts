/** What both builds of the emoji-font facility offer. */
export interface PlatformEmojiFont {
  /** The font stack the styles give for `family`: the family, then emoji for what it lacks. */
  withEmojiFallback(family: string): string;
  /** Makes that emoji font known to the page; nothing on the phones, which have one. */
  installEmojiFont(): void;
}
