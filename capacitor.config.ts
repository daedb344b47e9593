import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.example.bexil",
  appName: "Bexil App",
  webDir: "build/phone",
  backgroundColor: "#222222",
  // Even a debug build must not log the bridge's calls, which carry the registration's personal data.
  loggingBehavior: "none",
  // Keep in step with the page below, without which an older web view would load the app all the same.
  android: { minWebViewVersion: 111 },
  server: { errorPath: "cannot-start.html" },
  plugins: {
    // Encryption is on by default on Android, with a key store that can lock the history away for good.
    CapacitorSQLite: { androidIsEncryption: false, iosIsEncryption: false },
    SystemBars: { style: "DARK" },
  },
};

export default config;
