// What TypeScript sees. Bundlers pick index.native.ts or index.web.ts.
export * from './native';
