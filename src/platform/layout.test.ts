/*
 * Checks the folder rules of src/platform by reading the source tree from disk: where
 * platform-suffixed files may live, what may lie beside the facility folders and which files each
 * facility must have. Each rule collects the offenders and expects an empty list, so a failing
 * test names them.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Metro and jest pick a file by its platform suffix wherever it is; keeping every such
// file in a facility folder here keeps platform differences where a newcomer looks.
const SRC = join(__dirname, '..');
const PLATFORM = __dirname;
const SUFFIX = /\.(web|native|ios|android)\.(ts|tsx)$/;
/**
 * SUFFIX misses a name such as index.web.test.ts, where .test stands between the platform and the
 * extension, so tests need their own pattern.
 */
const SUFFIXED_TEST = /\.(web|native|ios|android)\.test\.(ts|tsx)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('platform layout', () => {
  it('has platform builds only inside src/platform', () => {
    const outside = filesUnder(SRC)
      .filter((path) => !path.startsWith(PLATFORM))
      .filter((path) => SUFFIX.test(path) || SUFFIXED_TEST.test(path))
      .map((path) => relative(SRC, path));
    expect(outside).toEqual([]);
  });

  it('keeps one folder per facility, nothing loose', () => {
    const loose = readdirSync(PLATFORM).filter(
      (name) => !statSync(join(PLATFORM, name)).isDirectory() && name !== 'layout.test.ts',
    );
    expect(loose).toEqual([]);
  });

  it('gives every facility its interface and a type-checked entry', () => {
    const facilities = readdirSync(PLATFORM).filter((name) =>
      statSync(join(PLATFORM, name)).isDirectory(),
    );
    // Without this, an empty list of facilities would let the check below pass without looking at
    // anything.
    expect(facilities.length).toBeGreaterThan(0);
    const incomplete = facilities.filter((name) => {
      const files = readdirSync(join(PLATFORM, name));
      return !files.includes('types.ts') || !files.includes('index.ts');
    });
    expect(incomplete).toEqual([]);
  });
});
