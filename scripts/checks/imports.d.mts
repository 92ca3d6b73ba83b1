/**
 * Types the import checks; importProblems takes the edges folderImports returns.
 */
export function folderImports(srcDir: string): Map<string, string[]>;
export function importProblems(edges: Map<string, string[]>, kernel?: string): string[];
export function platformGlobalProblems(srcDir: string): string[];
