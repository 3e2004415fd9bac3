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

// zod's core re-exports all of its ~50 message locales (about 280 KB of script in Tykacz's chunk),
// its JSON-schema conversion and its ahead-of-time compiler (60 KB more). The app only parses
// with zod/mini, sets no locale and shows none of zod's messages, so those modules resolve to
// nothing: `z.locales`, `z.toJSONSchema` and `z.compile` are absent from the app's bundles.
const ZOD_UNUSED =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/](locales[\\/]index|core[\\/](compile|json-schema|json-schema-generator|json-schema-processors|to-json-schema))\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  return resolved.type === 'sourceFile' && ZOD_UNUSED.test(resolved.filePath)
    ? { type: 'empty' }
    : resolved;
};

module.exports = config;
