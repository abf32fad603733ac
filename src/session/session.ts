import { createContext, useContext } from 'react';

import type { ServerClient } from '../net/ServerClient';

export interface Session {
  client: ServerClient;
  onSignOut: () => void;
}

/** The signed-in app's client and sign-out, for every screen pushed over the shell. */
export const SessionContext = createContext<Session | null>(null);

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession outside the signed-in app');
  return session;
}

/** The one server client, as every signed-in screen receives it. */
export const useClient = (): ServerClient => useSession().client;
