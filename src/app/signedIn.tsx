// The signed-in app as the root view mounts it. On Android it is part of
// the one bundle; the web loads it as a bundle of its own (signedIn.web.tsx).
export { AppNavigator as SignedInApp } from './navigation';

/** Starts loading the signed-in app ahead of sign-in (nothing to load here). */
export function preloadSignedInApp(): void {}
