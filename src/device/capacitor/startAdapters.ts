// The adapter groups that every start on a device uses before its first screen, as one module: each
// module the start fetches costs it a request, a compile and a run of its own, and every one of these
// groups is needed by then anyway. The groups used later (settings, identity check, scanner) stay apart.
export * from './appAdapters';
export * from './chromeAdapters';
export * from './fileAdapters';
export * from './storageAdapters';
export * from './webAdapters';
