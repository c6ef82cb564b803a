// Ionic's core ships the icon component built into its own component runtime, and its buttons
// and items use that copy. Ionic's Angular icon wrapper takes the icon set's copy instead, which
// comes with a second component runtime of its own: two icon components and two runtimes in the
// first screens' code, of which only the first to be defined ever draws an icon. The wrapper is
// handed Ionic's copy, which has the same interface, so one runtime serves all of Ionic.
// The icons themselves stay where they were: `addIcons` keeps them in one table on the page,
// which both copies read.

const ICON_SET_COMPONENT = /^ionicons\/components\/ion-icon\.js$/;
const IONIC_ICON = '@ionic/core/components/ion-icon.js';

function oneIconPlugin() {
  return {
    name: 'one-icon',
    setup(build) {
      build.onResolve({ filter: ICON_SET_COMPONENT }, (args) => {
        if (args.pluginData?.oneIcon) return undefined;
        return build.resolve(IONIC_ICON, { kind: args.kind, resolveDir: args.resolveDir, importer: args.importer, pluginData: { oneIcon: true } });
      });
    },
  };
}

module.exports = { oneIconPlugin };
