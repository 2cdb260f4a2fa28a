/** A development screen asked for instead of the app, if any. */
export declare function startScreen(): 'gallery' | null;
