/**
 * Holds the app's fixed settings, among them the module name used in logs and paths, the default
 * transition and the error page's texts. `as const` makes them read-only to the compiler and keeps
 * their literal types.
 */
export const appDefinition = {
  environmentKey: "5b0f6d1e-8c47-4a39-9e52-3d7a1c64f0b8",
  environmentName: "Production",
  applicationKey: "c2e94a70-16db-4f85-b3a1-7e08d5f92c46",
  applicationName: "Bexil App",
  userProviderName: "Users",
  /** Honoured by development builds only. */
  debugEnabled: true,
  homeModuleName: "BexilApp",
  homeModuleKey: "91a7c3f5-40be-4d62-8f19-a6b2e07d5c38",
  homeModuleControllerName: "BexilApp.controller",
  homeModuleLanguageResourcesName: "BexilApp.languageResources",
  defaultTransition: "SlideFromRight",
  /** A text left null keeps the one in the error page. */
  errorPageConfig: {
    showExceptionStack: false,
    defaultMessage: null,
    screenNotFound: null,
    noDefaultScreen: null,
    appOffline: null,
    incompatibleProducer: null,
    extraMessage: null,
    reloadLabel: null,
  },
  isWeb: false,
  personalArea: null,
} as const;

/**
 * Spread into the router's options. Both values must be names of defined screens.
 */
export const moduleManifest = { homeScreen: "Home", splashScreen: "Splash" } as const;

/**
 * Gives "/BexilApp/", the router's base path.
 */
export const MODULE_PATH = `/${appDefinition.homeModuleName}/`;
