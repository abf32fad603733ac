/*
 * Runs the offers page against fixed server answers and follows its single result line, whose text
 * and colour tell success from failure. The cases check that a successful send empties the fields
 * while failures leave them alone, and that the price list fills both fields within their limits.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { jsonResponse } from '../../testing';
import { renderWithSession } from '../../testing/renderWithSession';
import { tones } from '../../ui/tones';
import { OffersScreen } from './OffersScreen';

const FOURTH = 'امروز سه پیشنهاد فرستاده‌اید؛ روزی حداکثر سه پیشنهاد می‌شود فرستاد. فردا دوباره امتحان کنید.';
/**
 * The colour comes from the second entry of a style array, so the styles are flattened before it
 * is read.
 */
const resultColor = () =>
  StyleSheet.flatten(screen.getByTestId('offer_result').props.style as StyleProp<TextStyle>).color;

describe('OffersScreen', () => {
  it('sends, empties the fields and reloads the list; a refused fourth offer reads in red and keeps the texts', async () => {
    let sent = 0;
    // The GET handler returns this same array, so an offer put in by the POST handler shows up
    // when the page loads its list again.
    const offers = [{ title: 'تخفیف قبلی', body: 'متن قبلی', created_at: '2026-12-18' }];
    const { calls } = renderWithSession(<OffersScreen />, {
      'GET /api/offers': () => offers,
      'POST /api/offers': ({ body }: { body: { title: string; body: string } }) => {
        // The second POST plays the refused fourth offer of the day; the first one succeeds with a
        // reach of 14.
        if (++sent > 1) return jsonResponse(429, { error: FOURTH });
        offers.unshift({ ...body, created_at: '2026-12-20' });
        return { reach: 14 };
      },
    });
    await screen.findByText('تخفیف قبلی');
    fireEvent.changeText(screen.getByTestId('offer_title'), ' یلدا ');
    fireEvent.changeText(screen.getByTestId('offer_body'), ' ۲۰ درصد ');
    fireEvent.press(screen.getByTestId('offer_send'));
    expect(await screen.findByText('برای ۱۴ مشتری ارسال شد.')).toBeTruthy();
    expect(resultColor()).toBe(tones.resultGreen);
    // Spaces around both texts are trimmed off in the request.
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ title: 'یلدا', body: '۲۰ درصد' });
    expect(screen.getByTestId('offer_title').props.value).toBe('');
    // The title field is already empty here, so this text comes from the reloaded list.
    await screen.findByText('یلدا');

    fireEvent.changeText(screen.getByTestId('offer_title'), 'دوم');
    fireEvent.changeText(screen.getByTestId('offer_body'), 'متن دوم');
    fireEvent.press(screen.getByTestId('offer_send'));
    expect(await screen.findByText(FOURTH)).toBeTruthy();
    expect(resultColor()).toBe(tones.resultRed);
    // A refused send keeps what was typed, so it can be sent again later.
    expect(screen.getByTestId('offer_title').props.value).toBe('دوم');
  });

  it.each([
    ['a price-list failure', jsonResponse(500, { error: 'خطا' }), 'خطا'],
    [
      'no priced products',
      { title: null, body: null, total: 0 },
      'هنوز محصولی با قیمت ندارید؛ اول قیمت‌ها را بنویسید.',
    ],
  ])('after a successful send, %s reads in red and leaves the fields', async (_, answer, text) => {
    renderWithSession(<OffersScreen />, {
      'GET /api/offers': [],
      'POST /api/offers': { reach: 0 },
      'GET /api/price-list': answer,
    });
    // The fake server accepts the empty fields. This send puts a success sentence on the page
    // first, which the red one must then replace.
    fireEvent.press(await screen.findByTestId('offer_send'));
    await screen.findByText('ثبت شد؛ هنوز مشتری اپ‌داری که موافق دریافت پیشنهاد باشد ندارید.');
    fireEvent.changeText(screen.getByTestId('offer_title'), 'نوشتهٔ من');
    fireEvent.press(screen.getByTestId('offer_price_list'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(resultColor()).toBe(tones.resultRed);
    expect(screen.getByTestId('offer_title').props.value).toBe('نوشتهٔ من');
  });

  it('fills both fields from the price list within the limits, a missing title as "قیمت امروز"', async () => {
    renderWithSession(<OffersScreen />, {
      'GET /api/offers': [],
      'GET /api/price-list': { title: null, body: '•'.repeat(350), total: 40 },
    });
    // The server's title is null and its body has 350 characters, so the page must supply the
    // default title and cut the body to 300.
    fireEvent.press(await screen.findByTestId('offer_price_list'));
    await waitFor(() => expect(screen.getByTestId('offer_title').props.value).toBe('قیمت امروز'));
    expect(screen.getByTestId('offer_body').props.value).toHaveLength(300);
  });
});
