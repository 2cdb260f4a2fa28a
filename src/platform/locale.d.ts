/** The phone's preferred languages as language tags ("fr-FR"), most preferred first; empty when none is known. */
export declare function getPreferredLocales(): string[];
