import en, { type Catalogue } from './catalogues/en';
import fr from './catalogues/fr';

/**
 * A catalogue node: a text, a plural pair `{ one, other }`, or a group of nodes. A text read
 * with `count` shows that count wherever it holds "{{count}}".
 */
export type CatalogueTree = { [key: string]: string | CatalogueTree };

export type Catalogues = { [language: string]: CatalogueTree };

export type TranslateOptions = { count?: number };

/** The dotted paths of a catalogue's texts; a plural pair `{ one, other }` is one text. */
type TextPaths<Tree, Prefix extends string = ''> = {
  [K in keyof Tree & string]: Tree[K] extends string | { one: string; other: string }
    ? `${Prefix}${K}`
    : TextPaths<Tree[K], `${Prefix}${K}.`>;
}[keyof Tree & string];

/** Every key the catalogues hold, e.g. "global.back" or "time.day". */
export type CatalogueKey = TextPaths<Catalogue>;

export type Translator = {
  /** The language tag chosen at start-up, e.g. "fr-FR". */
  readonly locale: string;
  t(key: CatalogueKey, options?: TranslateOptions): string;
  /** The text of a key that came from outside the code (a server reply); unknown keys get a guess. */
  textFor(key: string, options?: TranslateOptions): string;
};

export const DEFAULT_LOCALE = 'en-US';
const LAST_RESORT_LANGUAGE = 'en';
const MISSING_PREFIX = 'E_MT: ';
const COUNT_PLACE = /\{\{count\}\}/g;

export const defaultCatalogues: Catalogues = { en, fr };

/** Catalogue names to try, best first: the full tag, its language part, then English. */
export function fallbackChain(locale: string): string[] {
  const full = locale.toLowerCase();
  const language = full.split('-')[0];
  return [...new Set([full, language, LAST_RESORT_LANGUAGE])];
}

/** The text shown for a key no catalogue holds, e.g. "errors.some_newError" → "E_MT: some new error". */
export function guessMissingText(key: string): string {
  const segments = key.split('.');
  const last = segments[segments.length - 1];
  const words = last
    .replace(/_/g, ' ')
    .replace(
      /([a-z])([A-Z])/g,
      (_, lower: string, upper: string) => `${lower} ${upper.toLowerCase()}`,
    );
  return MISSING_PREFIX + words;
}

function childOf(node: string | CatalogueTree | undefined, segment: string) {
  // Own properties only: a server key such as "constructor" must not reach Object.prototype.
  if (node === undefined || typeof node === 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(node, segment) ? node[segment] : undefined;
}

function isPluralPair(node: CatalogueTree): node is { one: string; other: string } {
  return typeof childOf(node, 'one') === 'string' && typeof childOf(node, 'other') === 'string';
}

function lookUp(tree: CatalogueTree | undefined, path: string[], count?: number) {
  const node = path.reduce<string | CatalogueTree | undefined>(childOf, tree);
  if (node === undefined || typeof node === 'string') return node;
  if (isPluralPair(node)) return count === 1 ? node.one : node.other;
  return undefined; // a group of texts is not a text
}

/** A translator for the first of `tags` (the phone's preferred languages), or "en-US" when there is none. */
export function createTranslator(
  tags: readonly string[],
  catalogues: Catalogues = defaultCatalogues,
): Translator {
  const locale = tags[0] || DEFAULT_LOCALE;
  const trees = fallbackChain(locale)
    .map((name) =>
      Object.prototype.hasOwnProperty.call(catalogues, name) ? catalogues[name] : undefined,
    )
    .filter((tree): tree is CatalogueTree => tree !== undefined);

  const textFor = (key: string, options?: TranslateOptions): string => {
    const path = String(key).split('.');
    const count = options?.count;
    for (const tree of trees) {
      const text = lookUp(tree, path, count);
      if (text !== undefined)
        return count === undefined ? text : text.replace(COUNT_PLACE, String(count));
    }
    return guessMissingText(String(key));
  };
  return { locale, t: textFor, textFor };
}
