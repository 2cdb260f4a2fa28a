/**
 * Types exportWeb.mjs for TypeScript callers; the promise rejects when the export fails.
 */
export declare function exportWeb(
  root: string,
  outDir: string,
  env?: Record<string, string>,
): Promise<void>;
