// Stands in for the stream package in the bundles (see bundleAliases in vite.config.ts).
export default {};
