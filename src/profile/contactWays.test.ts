/*
 * Checks the contact form's round trip: stored ways become form texts, the texts become a save
 * body, and the server's answer becomes stored ways again with a message chosen from them. The
 * save tests run against a test client with canned answers.
 */
import { saveContactWays } from '../home/storeContact/api';
import { createTestClient, jsonResponse } from '../testing';
import { contactBody, fieldsOf, NOTHING_SHOWN, SAVED, savedMessage, type ContactFields } from './contactWays';

/**
 * A complete form with every field empty unless overridden, so each test names only the fields it
 * is about.
 */
const fields = (over: Partial<ContactFields> = {}): ContactFields => ({
  phone: '',
  landline: '',
  address: '',
  telegram: '',
  rubika: '',
  bale: '',
  ...over,
});

describe('store contact ways', () => {
  it('fills the six fields, numbers in Persian digits, other keys left out', () => {
    expect(
      fieldsOf({ phone: '09127654321', landline: '02188776655', telegram: '@niloofar_beauty', site: 'x' }),
    ).toEqual(fields({ phone: '۰۹۱۲۷۶۵۴۳۲۱', landline: '۰۲۱۸۸۷۷۶۶۵۵', telegram: '@niloofar_beauty' }));
  });

  it('sends all six keys trimmed, as typed', () => {
    // An address of three spaces is sent as an empty string, not dropped, so the body keeps its
    // key.
    expect(contactBody(fields({ phone: ' ۰۹۱۲۷۶۵۴۳۲۱ ', address: '   ', bale: '@b ' }))).toEqual(
      fields({ phone: '۰۹۱۲۷۶۵۴۳۲۱', bale: '@b' }),
    );
  });

  // The second row has a value, but under a key the form does not know, so it does not count as
  // shown.
  it.each([
    [{}, NOTHING_SHOWN],
    [{ site: 'x' }, NOTHING_SHOWN],
    [{ bale: '@b' }, SAVED],
  ])('after saving %j says %s', (ways, message) => {
    expect(savedMessage(ways)).toBe(message);
  });

  // A number is read as text, 2188 as "2188"; a null or absent `contact` gives an empty map
  // instead of failing the save.
  it.each([
    [{ contact: { phone: '09127654321', landline: 2188 } }, { phone: '09127654321', landline: '2188' }],
    [{ contact: null }, {}],
    [{}, {}],
  ])('reads the stored ways from the answer %j', async (answer, ways) => {
    const { client, calls } = createTestClient({ 'PUT /api/me/contact': answer });
    expect(await saveContactWays(client, fields({ phone: '۰۹۱۲۷۶۵۴۳۲۱' }))).toEqual(ways);
    // The request carries the Persian digits as typed, though the answer holds Latin ones.
    expect(calls[0].body).toEqual(fields({ phone: '۰۹۱۲۷۶۵۴۳۲۱' }));
  });

  it('passes the server refusal on', async () => {
    const { client } = createTestClient({
      'PUT /api/me/contact': jsonResponse(400, { error: 'موبایل فروشگاه باید یازده رقم و با ۰۹ شروع شود.' }),
    });
    // The server's own sentence must survive as the error's message, along with the status.
    await expect(saveContactWays(client, fields({ phone: '0912' }))).rejects.toMatchObject({
      status: 400,
      message: 'موبایل فروشگاه باید یازده رقم و با ۰۹ شروع شود.',
    });
  });
});
