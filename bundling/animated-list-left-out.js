// Stands in for Animated.FlatList and Animated.SectionList in the web bundle (see resolver.js).
function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web bundle (bundling/resolver.js)',
  );
}

module.exports = AnimatedListLeftOut;
module.exports.default = AnimatedListLeftOut;
