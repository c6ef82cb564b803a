// Angular's unit-test runner reads its build options from the app's build target. That target
// runs Angular's application builder through ./application.cjs, with the same options, so the
// runner is told so rather than warning that it does not know the builder.
const { createBuilder } = require('@angular-devkit/architect');
const { executeUnitTestBuilder } = require('@angular/build');

const OURS = /ng-builder:application$/;

module.exports = createBuilder(async function* (options, context) {
  yield* executeUnitTestBuilder(options, {
    ...context,
    getBuilderNameForTarget: async (target) => {
      const name = await context.getBuilderNameForTarget(target);
      return OURS.test(name) ? '@angular/build:application' : name;
    },
  });
});
