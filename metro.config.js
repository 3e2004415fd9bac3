// Metro settings for every platform.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * Build-time settings are inlined into the bundle, so a cached transform made with other
 * EXPO_PUBLIC_* values would aim a new export at the old addresses. Keying the cache on
 * them makes each set of settings build its own bundle.
 */
function publicSettingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(entries.join('\n')).digest('hex').slice(0, 16);
}

const transformerPath = require.resolve('./metro.transformer.js');
const transformerKey = createHash('sha256')
  .update(readFileSync(transformerPath))
  .digest('hex')
  .slice(0, 16);

const config = getDefaultConfig(__dirname);
config.transformerPath = transformerPath;
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsKey(process.env)}:${transformerKey}`;

module.exports = config;
