// Stands in for Animated.FlatList and Animated.SectionList in the web bundle (see one-copy.js).
function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web bundle (bundling/one-copy.js)',
  );
}

module.exports = AnimatedListLeftOut;
module.exports.default = AnimatedListLeftOut;
