// Read by the Capacitor CLI (npm run cap -- sync), which the project keeps out of its
// dependencies; the shape is the CLI's CapacitorConfig.
const config = {
  appId: 'id.go.prov.wilvo',
  appName: 'WILVO',
  webDir: 'dist/phone',
  plugins: {
    // The root screen hides it once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    // The reminders name the sound shipped with the native projects (Android: res/raw).
    LocalNotifications: {
      smallIcon: 'ic_stat_wilvo',
      iconColor: '#018D34',
      sound: 'sound.mp3',
    },
  },
};

export default config;
