// The type checker reads this file; Metro and jest load index.web.ts or index.native.ts.
import type * as Native from './index.native';
import type * as Web from './index.web';
import type { PlatformEmojiFont } from './types';

export type * from './types';

export declare const withEmojiFallback: PlatformEmojiFont['withEmojiFallback'];
export declare const installEmojiFont: PlatformEmojiFont['installEmojiFont'];

/** Each build offers the whole facility: a missing or mistyped export fails here. */
type Implements<Build extends PlatformEmojiFont> = Build;
export type EmojiFontBuilds = [Implements<typeof Web>, Implements<typeof Native>];
