// The type and fields that bench/run.ts fills with records before the page runs, and that the object list
// benchmark loads; a module of its own so that the runner in Node reads it without the page's code.
export const OBJECT_LIST = { coType: 'course', fieldNames: ['/title', '/duration'], count: 1_000 } as const;
