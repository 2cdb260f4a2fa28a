import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

/**
 * The app's palette as the app itself has it: its TypeScript module, compiled on the fly,
 * so the build's colours never drift from the screens'.
 */
export async function readPalette(root) {
  const source = readFileSync(join(root, 'src', 'core', 'palette.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = await import(`data:text/javascript,${encodeURIComponent(outputText)}`);
  return module.Colors;
}
