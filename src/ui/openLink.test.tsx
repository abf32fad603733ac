// Links and copies of the support card and the About page's contact rows.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AboutScreen } from '../app/AboutScreen';
import { SupportCard } from '../auth/SupportCard';
import { ABOUT, SUPPORT } from '../config';
import { clipboardText } from '../platform/fakes/clipboard';
import { openedLinks, setLinksCanOpen } from '../platform/fakes/links';
import { SnackHost } from './snackbar';

/**
 * Repeats the literal that openLink passes to showSnack, so rewording one without the other fails
 * the tests.
 */
const OPEN_FAILED = 'باز نشد؛ شماره یا نشانی را کپی کنید.';

/**
 * The host has to be mounted beside the node: showSnack only calls listeners of mounted hosts, so
 * without it no confirmation or failure text would be found.
 */
function renderWithSnack(node: React.ReactNode) {
  render(
    <PaperProvider>
      {node}
      <SnackHost />
    </PaperProvider>,
  );
}

/**
 * openLink awaits the platform call and its catch before it shows a snack. Five microtask turns
 * inside act let that chain finish and its state updates render before the test looks.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
};

// The failure test switches this off in shared module state, so it is switched on again before
// each test.
beforeEach(() => setLinksCanOpen(true));

describe('SupportCard', () => {
  it('dials the international number and opens the messenger', async () => {
    renderWithSnack(<SupportCard />);
    await press('support_call');
    await press('support_messenger');
    // Compares the whole list, so a wrong order or an extra opening fails too.
    expect(openedLinks).toEqual([`tel:${SUPPORT.phoneIntl}`, SUPPORT.messenger]);
  });

  it('copies the number in international form with a short confirmation', async () => {
    renderWithSnack(<SupportCard />);
    expect(screen.getByLabelText('کپی شماره')).toBeTruthy();
    await press('support_copy');
    expect(clipboardText()).toBe(SUPPORT.phoneIntl);
    expect(screen.getByText('شماره کپی شد')).toBeTruthy();
  });

  it('says so when nothing can open the link', async () => {
    setLinksCanOpen(false);
    renderWithSnack(<SupportCard />);
    await press('support_call');
    expect(screen.getByText(OPEN_FAILED)).toBeTruthy();
  });
});

describe('AboutScreen contact rows', () => {
  // The key builds both test IDs: 'phone' gives about_phone and about_copy_phone. Only the phone's
  // link and copied value differ, by the tel: prefix.
  it.each([
    ['phone', `tel:${ABOUT.phoneIntl}`, ABOUT.phoneIntl],
    ['website', ABOUT.website, ABOUT.website],
    ['telegram', ABOUT.telegram, ABOUT.telegram],
  ])('the %s row opens its link and copies its value', async (key, link, copied) => {
    renderWithSnack(<AboutScreen />);
    await press(`about_${key}`);
    expect(openedLinks).toEqual([link]);
    await press(`about_copy_${key}`);
    expect(clipboardText()).toBe(copied);
    expect(screen.getByText('کپی شد')).toBeTruthy();
  });

  it('shows the version in Persian digits and the date of the texts', () => {
    renderWithSnack(<AboutScreen />);
    expect(screen.getByText('نسخهٔ ۱.۰.۰')).toBeTruthy();
    expect(screen.getByText(/آخرین به‌روزرسانی متن‌ها: ۴ آبان ۱۴۰۵/)).toBeTruthy();
  });
});
