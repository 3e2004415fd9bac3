// Jest runs modules as CommonJS without the VM module API: there, a chunk import becomes a
// require that settles on a later tick, as the bundler's import() does.
function importAsRequire({ types: t, template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const m = require(SOURCE);
    if (m && m.__esModule) return m;
    return typeof m === 'object' && m !== null && !Array.isArray(m) ? { ...m, default: m } : { default: m };
  })`);
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [importAsRequire] : [],
  };
};
