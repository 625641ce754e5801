/**
 * Metro's fetch-ahead import: the module's chunk is loaded (its modules defined) without running any of them;
 * a later `import()` of the same path then runs it without a request. The path must be written out whole.
 */
declare function __prefetchImport(path: string): void;
