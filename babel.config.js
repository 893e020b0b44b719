// Expo's preset; Jest's per-platform projects read it from here. Scripts for the
// site's pages (*.page.js) run in the web view, not in the app: the app gets the
// text of each, as it stands, as the module's value.
const pageScriptAsText = ({ types: t }) => ({
  visitor: {
    Program(path, state) {
      if (!/\.page\.js$/.test(state.filename ?? '')) return;
      const exported = t.memberExpression(t.identifier('module'), t.identifier('exports'));
      path.node.directives = [];
      path.node.body = [
        t.expressionStatement(
          t.assignmentExpression('=', exported, t.stringLiteral(state.file.code)),
        ),
      ];
    },
  },
});

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [pageScriptAsText] };
};
