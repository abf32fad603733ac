// The invoice document as a printed page: A5 portrait, right to left, in the
// theme's Vazirmatn faces; the table's head repeats on every page, the sums,
// money and cards stay together after the last line, and every page's foot
// reads "صفحهٔ ۱ از ۲".
import type { PrintJob } from '../../platform/printerTypes';
import { qrSvg } from '../../ui/qrSvg';
import { fontFor, type FontWeight } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { type DocumentFigure, type InvoiceDocument, LINE_HEADS } from './invoiceDocument';

/**
 * The keys must cover the character class in escapeHtml, or a matched character without an entry
 * would print as "undefined". Replacement is a single pass, so the ampersands it inserts are not
 * escaped again: the two characters "& become &quot;&amp;.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text from the server or the seller as markup that shows it, never runs it. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);

/**
 * The weight selects a font family. That is why the rules below set font-weight to normal on b, h1
 * and th, whose browser default is bold: otherwise the bold would be applied on top of a face that
 * is already heavy.
 */
const face = (weight: FontWeight) => fontFor(weight).fontFamily;

/**
 * One colour for each emphasis a figure can carry; figureHtml looks it up by that name.
 */
const EMPHASIS_COLOR = { total: tones.brand, due: tones.due, refund: tones.danger };

/** Side of the chat link's QR code on paper. */
const QR_SIDE = '22mm';

/**
 * Built once when the module loads. The page footer names its own font because page margin boxes
 * do not inherit from .inv, and it sits in the 14mm bottom margin. Table rows and .tail avoid
 * breaking inside, so a row or the closing block moves to the next page whole where it fits. The
 * stamp is position:fixed, which in print places it against the page and repeats it on every page;
 * absolute would show it once. Figure cells align left, the end of a line in right-to-left text.
 */
const CSS = `
@page{size:A5 portrait;margin:12mm 10mm 14mm;
@bottom-center{content:"صفحهٔ " counter(page, persian) " از " counter(pages, persian);font-family:${face(400)};font-size:8pt;color:${tones.textMuted}}}
.inv{position:relative;font-family:${face(400)};font-size:9.5pt;line-height:1.5;color:${tones.ink};direction:rtl;text-align:right}
.inv b{font-family:${face(700)};font-weight:normal}
.inv .shop{text-align:center;border-bottom:1.5pt solid ${tones.brand};padding-bottom:5pt;margin-bottom:8pt}
.inv .shop-name{font-family:${face(800)};font-size:15pt}
.inv .contact{font-size:8pt;color:${tones.textMuted}}
.inv .head{display:flex;justify-content:space-between;align-items:flex-start;gap:12pt;margin-bottom:8pt}
.inv h1{font-family:${face(800)};font-weight:normal;font-size:14pt;color:${tones.brand};margin:0}
.inv .meta{font-size:9pt;text-align:left}
.inv table{width:100%;border-collapse:collapse}
.inv thead{display:table-header-group}
.inv th{font-family:${face(700)};font-weight:normal;text-align:right;background:${tones.brandSoft};padding:2.5pt 4pt;border-bottom:1pt solid ${tones.brand}}
.inv td{padding:2pt 4pt;border-bottom:.5pt solid ${tones.border};vertical-align:top}
.inv tr{break-inside:avoid}
.inv .n{white-space:nowrap;text-align:left}
.inv .tail{break-inside:avoid;margin-top:8pt}
.inv .figure{display:flex;justify-content:space-between;gap:12pt;padding:1pt 0}
.inv .strong{font-family:${face(800)};font-size:11pt}
.inv .box{border-top:.5pt solid ${tones.border};margin-top:4pt;padding-top:4pt}
.inv .pay{display:flex;gap:10pt;align-items:flex-start}
.inv .cards{flex:1}
.inv .settled{font-family:${face(800)};color:${tones.success}}
.inv .label{font-family:${face(700)};margin-bottom:2pt}
.inv .card{margin:2pt 0}
.inv .card-number{font-family:${face(700)};font-size:11pt;letter-spacing:.5pt}
.inv .soft{color:${tones.textMuted};font-size:8.5pt}
.inv .chat{width:34mm;flex:none;text-align:center}
.inv .chat svg{width:${QR_SIDE};height:${QR_SIDE};display:block;margin:0 auto 2pt}
.inv .link{font-size:7pt;line-height:1.3;color:${tones.link};overflow-wrap:anywhere}
.inv .stamp{position:fixed;top:40%;left:0;right:0;text-align:center;pointer-events:none}
.inv .stamp span{display:inline-block;transform:rotate(-16deg);font-family:${face(900)};font-size:34pt;color:${tones.danger};
border:3pt solid ${tones.danger};border-radius:10pt;padding:0 14pt;opacity:.45}
`;

/**
 * Emphasis adds both the heavier class and an inline colour, so a row marked 'due' is larger and
 * takes the due tone. The row's flex layout pushes label and amount to opposite edges.
 */
const figureHtml = (f: DocumentFigure) =>
  f.emphasis
    ? `<div class="figure strong" style="color:${EMPHASIS_COLOR[f.emphasis]}"><span>${escapeHtml(f.label)}</span><span>${f.amount}</span></div>`
    : `<div class="figure"><span>${escapeHtml(f.label)}</span><span>${f.amount}</span></div>`;

/**
 * Everything after the table goes into one .tail block, because the rule against breaking applies
 * to that element. The sums come first, and the money and payment boxes are added only when they
 * have content, so no empty bordered box is printed.
 */
function tailHtml(doc: InvoiceDocument): string {
  const parts = [doc.sums.map(figureHtml).join('')];
  // The settled text is nested here because it comes from the money state: without that state
  // there is neither.
  if (doc.money) {
    parts.push(
      `<div class="box">${doc.money.map(figureHtml).join('')}${doc.settled ? `<div class="settled">${doc.settled}</div>` : ''}</div>`,
    );
  }
  // Holds up to two columns, cards first. A void invoice has no cards but can still show the chat
  // link.
  const pay: string[] = [];
  if (doc.cards.length > 0) {
    const cards = doc.cards
      .map((c) => {
        // Missing parts are dropped before joining, so a lone holder or bank gets no stray comma.
        // With neither, the string is empty and the line under the number is left out.
        const owner = [c.holder, c.bank]
          .filter((t): t is string => t !== null)
          .map(escapeHtml)
          .join('، ');
        return `<div class="card"><div class="card-number">${c.number}</div>${owner ? `<div class="soft">${owner}</div>` : ''}</div>`;
      })
      .join('');
    pay.push(`<div class="cards"><div class="label">پرداخت کارت‌به‌کارت</div>${cards}</div>`);
  }
  if (doc.chatLink) {
    // The code carries the full address, while the text beneath shows the shorter printed form. On
    // paper the .chat svg rule decides its size, through QR_SIDE.
    pay.push(
      `<div class="chat">${qrSvg(doc.chatLink.url, 96, tones.ink, tones.white)}<div class="label">پرسش و پیگیری سفارش</div>` +
        `<div class="link">${escapeHtml(doc.chatLink.printed)}</div></div>`,
    );
  }
  // The cards and the chat link's code side by side, so a short invoice keeps to one page.
  if (pay.length > 0) parts.push(`<div class="box pay">${pay.join('')}</div>`);
  return `<div class="tail">${parts.join('')}</div>`;
}

/** The printed page of the document. */
export function invoicePrintJob(doc: InvoiceDocument): PrintJob {
  // A missing date or customer becomes an empty string, which vanishes in the join, so no bare
  // label is printed.
  const meta = [
    `<div>شمارهٔ فاکتور: <b>${escapeHtml(doc.code)}</b></div>`,
    doc.date ? `<div>تاریخ: ${escapeHtml(doc.date)}</div>` : '',
    doc.customer ? `<div>مشتری: <b>${escapeHtml(doc.customer)}</b></div>` : '',
  ].join('');
  const rows = doc.lines
    .map(
      (l) =>
        `<tr><td>${escapeHtml(l.name)}</td><td class="n">${l.quantity}</td><td class="n">${l.unitPrice}</td><td class="n">${l.total}</td></tr>`,
    )
    .join('');
  // Taken by position, so the order in LINE_HEADS must match the order of the cells in rows;
  // changing only one of them would put the heads over the wrong columns.
  const [name, quantity, price, total] = LINE_HEADS;
  const body =
    `<div class="inv">` +
    `<header class="shop"><div class="shop-name">${escapeHtml(doc.shopName)}</div>` +
    (doc.contactLine ? `<div class="contact">${escapeHtml(doc.contactLine)}</div>` : '') +
    `</header><div class="head"><h1>${doc.title}</h1><div class="meta">${meta}</div></div>` +
    `<table><thead><tr><th>${name}</th><th class="n">${quantity}</th><th class="n">${price}</th><th class="n">${total}</th></tr></thead>` +
    `<tbody>${rows}</tbody></table>${tailHtml(doc)}` +
    (doc.stamp ? `<div class="stamp"><span>${doc.stamp}</span></div>` : '') +
    `</div>`;
  // The name has no extension. The styles travel apart from the body, which is a fragment whose
  // .inv wrapper the rules depend on.
  return { name: doc.fileStem, css: CSS, body };
}
