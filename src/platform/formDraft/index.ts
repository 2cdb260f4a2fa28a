// The type checker reads this file; Metro and jest load the build of the platform.
import type * as Native from './index.native';
import type * as Web from './index.web';
import type { PlatformFormDraft } from './types';

export type * from './types';

export declare const readDraft: PlatformFormDraft['readDraft'];
export declare const writeDraft: PlatformFormDraft['writeDraft'];
export declare const forgetDrafts: PlatformFormDraft['forgetDrafts'];

/** Each build offers the whole facility: a missing or mistyped export fails here. */
type Implements<Build extends PlatformFormDraft> = Build;
export type FormDraftBuilds = [Implements<typeof Native>, Implements<typeof Web>];
