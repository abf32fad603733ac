/*
 * Pins how customers are found, named, dialled and decoded, calling the functions directly with no
 * server or rendering. The search table shares one fixed list and compares ids, so it checks order
 * as well as membership. The remaining cases carry their own inputs, and the last one runs the
 * prepared search beside the plain filter so that the two stay in step.
 */
import { DecodeError } from '../net/decode';
import { customerCardLine, customerDisplayName, customerTitle, telUri } from './display';
import { type CustomerSummary, decodeCustomers } from './records';
import { customerSearch, filterCustomers } from './search';

/**
 * The rows differ where the search branches: id 2 stores its phone in Persian digits, id 3 has no
 * name, id 4 has an empty name and code, and id 5 has a lower-case code. Changing a row can change
 * the expected ids below.
 */
const CUSTOMERS: CustomerSummary[] = [
  { id: 1, orders: 2, name: 'مریم احمدی', phone: '09121000000', file_code: 'K-1001' },
  { id: 2, orders: 0, name: 'شیرین کامرانی', phone: '۰۹۱۲۷۷۷۶۶۵۵', file_code: 'K-2001' },
  { id: 3, orders: 1, phone: '09351234567', file_code: 'K-1006' },
  { id: 4, orders: 0, name: '', file_code: '' },
  { id: 5, orders: 0, name: 'Sara Moradi', phone: '09191112233', file_code: 'k-1009' },
];

describe('customer search', () => {
  it.each([
    ['', [1, 2, 3, 4, 5]],
    ['   ', [1, 2, 3, 4, 5]],
    ['۰۹۱۲', [1, 2]], // Persian query, ASCII phone — and the Persian-stored phone too
    ['0912', [1, 2]], // ASCII query finds the phone stored with Persian digits
    ['٠٩١٢٧', [2]], // Arabic-Indic digits
    ['k-1006', [3]], // a file code, case folded, for a customer with no name
    ['SARA', [5]],
    ['K-1009', [5]],
    ['مشتری', [4]], // neither name nor file code: listed and found as "مشتری"
    ['  احمدی ', [1]],
    ['نیست', []],
  ])('%j finds %j', (query, ids) => {
    expect(filterCustomers(CUSTOMERS, query).map((c) => c.id)).toEqual(ids);
  });

  // The title ignores the file code, so a nameless customer with K-1006 is listed by that code but
  // titled as a web visitor.
  it.each<[{ name?: string; file_code?: string }, string, string]>([
    [{ name: 'مریم', file_code: 'K-1' }, 'مریم', 'مریم'],
    [{ file_code: 'K-1006' }, 'K-1006', 'مشتری صفحهٔ وب'],
    [{ name: '', file_code: 'K-1006' }, 'K-1006', 'مشتری صفحهٔ وب'],
    [{ name: '', file_code: '' }, 'مشتری', 'مشتری صفحهٔ وب'],
  ])('%j is listed as %s and titled %s', (customer, listed, titled) => {
    expect(customerDisplayName(customer)).toBe(listed);
    expect(customerTitle(customer.name)).toBe(titled);
  });
});

describe('tel links', () => {
  // A plus survives only in first place: 98+912 loses it, while ++98912 keeps one. Parameters lose
  // their punctuation but not their digits, so 0912?x=1 dials 09121.
  it.each([
    ['09121234567', 'tel:09121234567'],
    ['۰۹۱۲ ۱۲۳ ۴۵۶۷', 'tel:09121234567'],
    ['+98 912-123-4567', 'tel:+989121234567'],
    ['*#06#', 'tel:06'],
    ['0912,123;4567', 'tel:09121234567'],
    ['0912?x=1', 'tel:09121'],
    ['++98912', 'tel:+98912'],
    ['98+912', 'tel:98912'],
    ['# * ,', null],
    ['', null],
  ])('%j dials %j', (phone, uri) => expect(telUri(phone)).toBe(uri));
});

describe('decoder', () => {
  it('reads customers with absent fields as absent and fails on a wrong type', () => {
    // An id of 7.9 is cut to 7 and a missing count becomes 0. toEqual treats an undefined key like
    // an absent one, so this does not tell them apart.
    expect(decodeCustomers([{ id: 7.9, name: null, phone: null, file_code: 'K-1' }])).toEqual([
      { id: 7, orders: 0, name: undefined, phone: undefined, file_code: 'K-1' },
    ]);
    expect(() => decodeCustomers([{ id: 1, phone: 9121234567 }])).toThrow(DecodeError);
    expect(() => decodeCustomers({})).toThrow(DecodeError);
  });
});

describe('customers list', () => {
  it('writes the card line with the isolated file code, the Persian phone and the invoice count', () => {
    expect(customerCardLine({ id: 1, orders: 2, name: 'مریم احمدی', phone: '09121000000', file_code: 'K-1001' })).toBe(
      'پرونده \u2066K-1001\u2069، ۰۹۱۲۱۰۰۰۰۰۰، ۲ فاکتور',
    );
    // A missing code still leaves an empty pair of isolates, whereas an empty phone drops out
    // together with its separator.
    expect(customerCardLine({ id: 2, orders: 0, phone: '' })).toBe('پرونده \u2066\u2069، ۰ فاکتور');
  });

  it('the prepared search finds what the plain one finds', () => {
    const list: CustomerSummary[] = [
      { id: 1, orders: 0, name: 'Sara', phone: '۰۹۱۲۳', file_code: 'K-1' },
      { id: 2, orders: 0, phone: '09124', file_code: 'K-2' },
      { id: 3, orders: 0 },
    ];
    const search = customerSearch(list);
    for (const query of ['', '0912', '۰۹۱۲۴', 'sara', 'k-2', 'مشتری', 'x']) {
      expect(search(query)).toEqual(filterCustomers(list, query));
    }
  });
});
