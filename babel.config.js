module.exports = function (api) {
  api.cache(true);
  // Jest sets JEST_WORKER_ID in every worker; bundles never see it.
  const underJest = process.env.JEST_WORKER_ID !== undefined;
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require.resolve('./scripts/jestDynamicImport.js')] : [],
  };
};
