// Compiles our own files as the web bundle sees them: `Platform.OS` is "web" there.
module.exports = ({ types }) => ({
  name: 'inline-web-platform',
  visitor: {
    MemberExpression(path) {
      const { object, property } = path.node;
      if (
        types.isIdentifier(object, { name: 'Platform' }) &&
        types.isIdentifier(property, { name: 'OS' }) &&
        !path.parentPath.isAssignmentExpression({ left: path.node })
      ) {
        path.replaceWith(types.stringLiteral('web'));
      }
    },
  },
});
