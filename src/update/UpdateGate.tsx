import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { canInstallPackages } from '../platform/installer';
import { lifecycle } from '../platform/lifecycle';
import { useMounted } from '../ui/useMounted';
import { fetchLatest, type UpdateInfo } from './latest';
import { UpdateDialog } from './UpdateDialog';

/** On a return to the foreground, a new check runs only this long after the last one. */
const RECHECK_AFTER_MS = 6 * 60 * 60 * 1000;

/** Shows its child and, where packages can be installed, offers newer builds of the app. */
export function UpdateGate({ baseUrl, children }: { baseUrl: string; children: ReactNode }) {
  if (!canInstallPackages) return <>{children}</>;
  return <UpdateChecks baseUrl={baseUrl}>{children}</UpdateChecks>;
}

function UpdateChecks({ baseUrl, children }: { baseUrl: string; children: ReactNode }) {
  const mounted = useMounted();
  const [offer, setOffer] = useState<UpdateInfo | null>(null);
  const showing = useRef(false);
  const lastCheck = useRef(0);

  const check = useCallback(async () => {
    if (showing.current) return;
    lastCheck.current = Date.now();
    const info = await fetchLatest(baseUrl);
    if (!info || !mounted.current || showing.current) return;
    showing.current = true;
    setOffer(info);
  }, [baseUrl, mounted]);

  useEffect(() => {
    void check();
    return lifecycle.subscribe((state) => {
      if (state === 'active' && Date.now() - lastCheck.current > RECHECK_AFTER_MS) void check();
    });
  }, [check]);

  const close = useCallback(() => {
    showing.current = false;
    setOffer(null);
  }, []);

  return (
    <>
      {children}
      {offer ? <UpdateDialog info={offer} onClose={close} /> : null}
    </>
  );
}
