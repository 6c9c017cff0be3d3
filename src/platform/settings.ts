/** The build settings; `.env.example` says what each one is. */
import { version } from '../../package.json';

/**
 * Read from `package.json` at build time, so the number is kept in one place.
 */
export const appVersion = version;

/**
 * Vite puts these values in when it builds, so a changed variable takes effect only with a new
 * build. `as string` is for the compiler alone: a variable that was not set is `undefined` at run
 * time.
 */
export const settings = {
  apiBase: import.meta.env.VITE_API_BASE as string,
  portalUrl: import.meta.env.VITE_PORTAL_URL as string,
  relayInfoUrl: import.meta.env.VITE_RELAY_INFO_URL as string,
  brandUrl: import.meta.env.VITE_BRAND_URL as string,
  shopUrl: import.meta.env.VITE_SHOP_URL as string,
  promoVideoUrl: import.meta.env.VITE_PROMO_VIDEO_URL as string,
  supportMail: import.meta.env.VITE_SUPPORT_MAIL as string,
  iosStoreId: import.meta.env.VITE_IOS_STORE_ID as string,
  androidMarketUrl: import.meta.env.VITE_ANDROID_MARKET_URL as string,
  zorvikApiBase: import.meta.env.VITE_ZORVIK_API_BASE as string,
};

/**
 * Only `origin` is typed as one that may be absent, so its users have to allow for `undefined`.
 */
export const channelSettings = {
  publishKey: import.meta.env.VITE_PUBNUB_PUBLISH_KEY as string,
  subscribeKey: import.meta.env.VITE_PUBNUB_SUBSCRIBE_KEY as string,
  origin: import.meta.env.VITE_PUBNUB_ORIGIN as string | undefined,
};

/**
 * The field names are those of Firebase's web configuration, so they have to stay as they are.
 */
export const hostedSignInSettings = {
  apiKey: import.meta.env.VITE_FIREBASE_API_KEY as string,
  authDomain: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN as string,
  databaseURL: import.meta.env.VITE_FIREBASE_DATABASE_URL as string,
  projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID as string,
  storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET as string,
  messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID as string,
  appId: import.meta.env.VITE_FIREBASE_APP_ID as string,
};
