// Ionic's page transitions on their own, without the rest of its utilities: what start-up
// fetches of them once the first screen is on.
export { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
