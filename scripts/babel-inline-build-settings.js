// Inlines the VELMORA_* build settings into the native bundle, as Vite does for the web.
module.exports = function inlineBuildSettings({types: t}) {
  return {
    name: 'inline-build-settings',
    visitor: {
      MemberExpression(nodePath) {
        const {node} = nodePath;
        // Covers both spellings, process.env.VELMORA_X and process.env['VELMORA_X']: an identifier
        // has a name, a string literal a value.
        const name = node.property && (node.property.name || node.property.value);
        if (
          typeof name !== 'string' ||
          !name.startsWith('VELMORA_') ||
          !t.isMemberExpression(node.object) ||
          !t.isIdentifier(node.object.object, {name: 'process'}) ||
          !t.isIdentifier(node.object.property, {name: 'env'})
        ) {
          return;
        }
        const value = process.env[name];
        // An unset setting becomes undefined, so a fallback written with ?? still applies; a set
        // one is always a string, so 1 arrives as '1'.
        nodePath.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
};
