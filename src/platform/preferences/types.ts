/** A typed key-value store kept across launches. */
export interface Preferences {
  /** undefined for a missing key or one holding a text. */
  getBool(key: string): Promise<boolean | undefined>;
  /** undefined for a missing key or one holding a boolean. */
  getString(key: string): Promise<string | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

/** Every key the app stores. "isLoogedIn" is spelt this way on purpose: installed apps read it. */
export const PreferenceKeys = {
  isLoggedIn: 'isLoogedIn',
  name: 'name',
  email: 'email',
  userId: 'userId',
  image: 'image',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];
