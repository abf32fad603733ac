/*
 * Sends a fixture invoice through the real document builder and invoicePrintJob, then checks the
 * HTML and CSS as plain text. Nothing is laid out, so the page rules are only checked for being
 * present.
 */
import { makeInvoice } from '../../testing/invoiceFixture';
import { buildInvoiceDocument } from './invoiceDocument';
import { invoicePrintJob } from './invoiceHtml';

/**
 * The name carries markup to exercise escaping in the header. The slug and the open chat give the
 * page a link, and so a QR code.
 */
const profile = {
  name: 'فروشگاه <b>نیلوفر</b>',
  contactWays: {},
  payCards: [],
  slug: 'niloofar-beauty',
  canPublicChat: true,
};

const job = (over: Parameters<typeof makeInvoice>[0] = {}) =>
  invoicePrintJob(buildInvoiceDocument({ invoice: makeInvoice(over), profile, baseUrl: 'https://kestrova.ir' }));

test('texts from the server or the seller are shown, never run as markup', () => {
  const { body } = job({
    lines: [{ name: '<img src=x onerror="alert(1)">', unit: 'each', quantity: 1, unit_price: 10 }],
    code: '"&',
  });
  // Paired with the checks below, since a text that was dropped altogether would also pass this
  // one.
  expect(body).not.toMatch(/<img|<b>نیلوفر/);
  expect(body).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
  expect(body).toContain('فروشگاه &lt;b&gt;نیلوفر&lt;/b&gt;');
  expect(body).toContain('&quot;&amp;');
});

test('an A5 page whose table head repeats, numbered at the foot, the stamp only on a void invoice', () => {
  const printed = job();
  expect(printed.name).toBe('invoice_F-7');
  expect(printed.css).toMatch(/@page\{size:A5 portrait/);
  expect(printed.css).toContain('"صفحهٔ " counter(page, persian) " از " counter(pages, persian)');
  expect(printed.css).toContain('thead{display:table-header-group}');
  expect(printed.body).toMatch(/<thead><tr><th>شرح کالا<\/th>/);
  expect(printed.body).not.toContain('class="stamp"');
  // With no cards in the profile, the payment box here exists for the chat link's QR code alone.
  expect(printed.body).toContain('<svg');
  expect(job({ stage: 'void' }).body).toContain('<div class="stamp"><span>باطل شده</span></div>');
});
