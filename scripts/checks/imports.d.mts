/**
 * Gives TypeScript callers the signatures of the import checks in imports.mjs.
 */
export function folderImports(srcDir: string): Map<string, Map<string, string>>;
export function importProblems(edges: Map<string, Map<string, string>>, kernel?: string): string[];
export function platformGlobalProblems(srcDir: string): string[];
