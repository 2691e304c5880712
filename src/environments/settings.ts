import settingsFile from './settings.json';

/** Deployment settings of the app; the values live in settings*.json beside this file. */
export interface AppSettings {
  backends: {
    vaxoAPI: string;
    devAPI: string;
    localAPI: string;
    vaxoApiKey: string;
    devApiKey: string;
    devCompanyCodes: string[];
  };
  microsoft: {
    clientId: string;
    authority: string;
    /** Redirect path of the root identity client, resolved against the page's origin. */
    rootRedirectPath: string;
    /** Redirect and post-sign-out address of the sign-in screen's identity client. */
    loginRedirectUri: string;
    /** The app's own sign-in address inside the phone's web view. */
    appSignInAddress: string;
  };
  links: {
    webApp: string;
    helpCentre: string;
    feedback: string;
    dataProtection: string;
    documentViewer: string;
  };
  maker: {
    postalAddress: string;
    email: string;
    telephone: string;
  };
}

export const settings: AppSettings = settingsFile;
