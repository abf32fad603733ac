// Moved to src/session/loadServerClient.ts; this re-export serves
// src/products/media/photoLoader.test.ts until its branch lands.
export * from '../session/loadServerClient';
