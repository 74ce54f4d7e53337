// Release bundles name the catalog's texts by short ids (see scripts/babel/shortTextKeys.js).
// Metro says which it builds: `isDev` is false for an export and for a server asked for a release
// bundle. Jest and the development server keep the readable keys.
module.exports = function (api) {
  const release = api.caller((caller) => caller?.name === 'metro' && caller.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: release ? [require.resolve('./scripts/babel/shortTextKeys')] : [],
  };
};
