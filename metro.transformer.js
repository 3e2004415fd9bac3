// Expo's Metro transformer with one change for the web: a large JSON file (the five-letter word
// list) becomes `JSON.parse` of its text instead of a literal. Engines parse JSON text several
// times faster than the same data as script, and the list's chunk is evaluated while the first
// screen is up.
const { unstable_transformerPath } = require('expo/metro-config');

const upstream = require(unstable_transformerPath);

const LARGE_JSON_BYTES = 10 * 1024;

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (
      options.platform === 'web' &&
      filename.endsWith('.json') &&
      data.length >= LARGE_JSON_BYTES
    ) {
      // The wrapper writes the file's text after `module.exports =`; an expression goes there too.
      const text = JSON.stringify(JSON.parse(data.toString('utf8')));
      return upstream.transform(
        config,
        projectRoot,
        filename,
        Buffer.from(`JSON.parse(${JSON.stringify(text)})`),
        options,
      );
    }
    return upstream.transform(config, projectRoot, filename, data, options);
  },
};
