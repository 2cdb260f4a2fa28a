/** Where the server is when the build names no origin. */
export declare function defaultOrigin(): string;
