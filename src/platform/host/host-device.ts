/** The phone, tablet or browser that the app runs on. */
export interface HostDevice {
  /** True in the Android and iOS shells. */
  isNative: boolean;
  /** "Apple" on iOS, the maker's name on Android, "" in a browser. */
  GetDeviceManufacturer(): string;
  /** Closes the app on Android. iOS does not allow it; a browser only for an installed app or a script's window. */
  LeaveApp(): void;
  /** The app has come back from the background. A system dialog over the app does not count. */
  onResume(listener: () => void): void;
  /** Android's back button. A browser's moves through the history by itself. */
  onBackButton(listener: () => void): void;
}
