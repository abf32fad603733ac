// The conversation screens as stack routes and as the shell's questions page.
import type { ScreenProps } from '../nav/routes';
import { useClient } from '../session/session';
import type { PageProps } from '../nav/shellPages';
import { AnswerSheet } from './AnswerSheet';
import { CustomerFile } from './CustomerFile';
import { CustomersScreen } from './CustomersScreen';
import { ManualReplyScreen } from './ManualReplyScreen';
import { QuestionsScreen } from './QuestionsScreen';
import { QuickRepliesScreen } from './QuickRepliesScreen';

/** Shell page: the pending questions and the saved answers. */
export function QuestionsPage({ client, shown }: PageProps) {
  return <QuestionsScreen client={client} shown={shown} />;
}

export function CustomersRoute() {
  return <CustomersScreen client={useClient()} />;
}

export function CustomerFileRoute({ route }: ScreenProps<'CustomerFile'>) {
  return <CustomerFile client={useClient()} customerId={route.params.customerId} />;
}

export function QuickRepliesRoute() {
  return <QuickRepliesScreen client={useClient()} />;
}

export function ManualReplyRoute() {
  return <ManualReplyScreen client={useClient()} />;
}

/** The answer sheet, a sheet route over the questions tab. */
export function AnswerRoute({ route }: ScreenProps<'Answer'>) {
  return <AnswerSheet client={useClient()} question={route.params.question} />;
}
