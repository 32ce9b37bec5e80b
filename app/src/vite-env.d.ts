/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_GATEWAY_ORIGIN?: string;
  readonly VITE_PLATFORM_DOMAIN?: string;
}
