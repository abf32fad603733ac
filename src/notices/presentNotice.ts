import { haptics } from '../platform/haptics';
import { lifecycle } from '../platform/lifecycle';
import { hideSnack } from '../ui/snackbar';
import { findLink } from './findLink';
import { hasNoticeSnackHost, showNoticeSnack } from './noticeSnack';
import { raiseNotification } from './notifier';

/**
 * The foreground presenter of the feed checks: a snack bar while the app is
 * in the foreground and a snack bar can be shown, a system notification otherwise.
 */
export async function presentNotice(id: number, title: string, body: string): Promise<void> {
  if (lifecycle.current() !== 'active' || !hasNoticeSnackHost()) {
    await raiseNotification(id, title, body);
    return;
  }
  haptics.feedback('medium');
  hideSnack();
  showNoticeSnack({ title, body, link: findLink(body) });
}
