// Browsers: sandboxed frames. A .ts file, so bundlers pick it before index.ts.
export * from './web';
