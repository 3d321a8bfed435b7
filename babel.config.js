// Expo's preset. Under Jest there are no split chunks to fetch: `import()` becomes a plain require
// there (the module transform does so once a file is marked for it), as it does in the phone's
// one bundle.
const markDynamicImport = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

// Libraries whose one file names its exports in a closing `export { a, b, … }` list. Expo's tree
// shaking drops only exports it sees declared (`export function a`) and whose name the file
// mentions nowhere else, so the list becomes declarations here, and a function that names itself
// (the schema builders keep themselves as `reference`) does so under a name of its own; the web
// build then keeps just the functions the app uses: of the reply-schema library, a few of its
// hundreds.
const LISTED_EXPORTS = /node_modules\/valibot\/dist\/index\.mjs$/;

/** A function declaration that names itself, as `const f = function f$(…) {…}` (the same function). */
function selfNamedApart(t, statement) {
  const node = statement.node;
  if (!t.isFunctionDeclaration(node)) return node;
  const name = node.id.name;
  const selfUse = statement.scope.getBinding(name)?.referencePaths.some((use) => use.findParent((p) => p === statement));
  if (!selfUse) return node;
  const inner = t.functionExpression(t.identifier(name), node.params, node.body, node.generator, node.async);
  statement.replaceWith(t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), inner)]));
  statement.get('declarations.0.init').scope.rename(name, `${name}$`);
  return statement.node;
}

const exportsAsDeclarations = ({ types: t }) => ({
  name: 'exports-as-declarations',
  visitor: {
    Program(program, state) {
      if (!LISTED_EXPORTS.test(state.filename ?? '')) return;
      const declared = new Map();
      for (const statement of program.get('body')) {
        const node = statement.node;
        if ((t.isFunctionDeclaration(node) || t.isClassDeclaration(node)) && node.id) declared.set(node.id.name, statement);
        if (t.isVariableDeclaration(node) && node.declarations.length === 1 && t.isIdentifier(node.declarations[0].id)) {
          declared.set(node.declarations[0].id.name, statement);
        }
      }
      for (const statement of program.get('body')) {
        const node = statement.node;
        if (!t.isExportNamedDeclaration(node) || node.source || node.declaration) continue;
        node.specifiers = node.specifiers.filter((specifier) => {
          const name = specifier.local?.name;
          const own = t.isExportSpecifier(specifier) && t.isIdentifier(specifier.exported, { name }) && declared.get(name);
          if (!own) return true;
          own.replaceWith(t.exportNamedDeclaration(selfNamedApart(t, own)));
          declared.delete(name);
          return false;
        });
        if (node.specifiers.length === 0) statement.remove();
      }
    },
  },
});

module.exports = (api) => {
  const jest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? [markDynamicImport] : [exportsAsDeclarations],
  };
};
