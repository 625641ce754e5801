// What TypeScript sees. Bundlers pick index.native.ts or index.web.ts; these are .ts files like this one,
// since a bundler tries every platform suffix of one extension before the next extension.
export * from './native';
