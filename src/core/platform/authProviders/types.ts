/** What the Facebook sign-in gives back: "success" with a token, "cancel", or another type. */
export interface FacebookResult {
  type: string;
  token?: string;
  [member: string]: unknown;
}

export interface FacebookSignIn {
  initializeAsync(appId: string): Promise<void>;
  logInWithReadPermissionsAsync(permissions: string[]): Promise<FacebookResult>;
}

/** The Google prompt's latest response: "success" with `authentication.accessToken`, "error" with `error`. */
interface GoogleResponse {
  type: string;
  authentication?: { accessToken?: string } | null;
  error?: unknown;
}

export interface GoogleSignIn {
  /** The request is prepared and the prompt can open. */
  ready: boolean;
  /** No client id for this platform: the provider cannot run here. */
  unavailable: boolean;
  response: GoogleResponse | null;
  promptAsync(): Promise<unknown>;
}

export interface GoogleClientIds {
  webClientId: string;
  iosClientId: string;
  androidClientId: string;
}

export interface AppleSignIn {
  /** Only iOS offers the button. */
  offered: boolean;
  isAvailableAsync(): Promise<boolean>;
  /** Resolves to the provider's credential record; a failure carries a `code` ("ERR_CANCELED" when cancelled). */
  signInAsync(): Promise<object>;
}

export interface AuthProviders {
  useFacebook(appId: string): FacebookSignIn;
  useGoogle(ids: GoogleClientIds): GoogleSignIn;
  apple: AppleSignIn;
}
