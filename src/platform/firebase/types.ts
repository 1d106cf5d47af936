export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseCore {
  /** Initialises the default app; without options, from the package's own configuration. */
  initializeApp(options?: FirebaseOptions): Promise<void>;
}
