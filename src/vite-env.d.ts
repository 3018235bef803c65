/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_SITE_URL?: string;
  /**
   * Environment values arrive as text, so this needs converting before arithmetic, and is
   * undefined when not set.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_DOCUMENT_MIRRORS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
}
