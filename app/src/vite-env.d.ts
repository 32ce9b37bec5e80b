/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_GATEWAY_ORIGIN?: string;
  readonly VITE_PLATFORM_DOMAIN?: string;
  readonly VITE_ACCESS_TOKEN_KEY?: string;
  readonly VITE_ACCESS_TOKEN_IV?: string;
  readonly VITE_DEEP_LINK_PREFIX?: string;
  /** JSON: apiKey, projectId, messagingSenderId, appId, vapidKey (authDomain, storageBucket). */
  readonly VITE_FIREBASE_CONFIG?: string;
}
