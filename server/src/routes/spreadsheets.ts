/*
 * Builds two Excel downloads for the calling seller: the lines sold in a recent period, and the
 * current product list. Both load their rows through shared helpers, filter them, fill one sheet
 * and pass the workbook to sendWorkbook. The `key` of each column is what ties it to a field of
 * the row objects, so the two must be changed together. The report also requires the 'reports'
 * permission before it reads the period.
 */
import type { FastifyInstance } from 'fastify';
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import { DAY_MS } from '../domain/days.ts';
import { isSold } from '../domain/ledger.ts';
import { requirePermission } from '../domain/perms.ts';
import { sellerProducts } from '../domain/products.ts';
import { addSheet, newWorkbook, sendWorkbook } from '../domain/workbook.ts';
import { lineTotal } from '../sales/money.ts';
import { loadSales } from '../sales/store.ts';
import { STAGE_FA, UNIT_FA } from '../sales/views.ts';
import { jalaliDate } from '../text.ts';
import { readQuery, v } from '../validate.ts';

/**
 * Lengths in days. The keys must match the list accepted by the report route and those of
 * PERIOD_FA, since `period` indexes both.
 */
const PERIOD_DAYS = { day: 1, week: 7, month: 30 } as const;
const PERIOD_FA = { day: 'روزانه', week: 'هفتگی', month: 'ماهانه' } as const;
/**
 * Labels for the payment state of a sale. A state missing here appears in the sheet under its raw
 * name.
 */
const MONEY_FA: Record<string, string> = {
  none: '—',
  unpaid: 'پرداخت نشده',
  partial: 'بخشی پرداخت شده',
  checking: 'واریز برای بررسی',
  refund: 'باید برگردد',
  paid: 'تسویه شده',
};
/**
 * Groups thousands for display only: 1250000 shows as 1,250,000 and the cell remains a number.
 */
const MONEY_FORMAT = '#,##0';

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/api/report.xlsx', async (req, reply) => {
    const seller = sellerId(req);
    requirePermission(db, seller, 'reports');
    const { period } = readQuery(req, { period: v.oneOf(['day', 'week', 'month'] as const, 'بازهٔ گزارش') });
    // The window rolls back from the present moment, not from midnight. A weekly report requested
    // at noon starts at noon seven days earlier.
    const from = ctx.now() - PERIOD_DAYS[period] * DAY_MS;
    // Sales are chosen by when they were created, not by when they were paid. One created exactly
    // at the boundary is included.
    const sales = loadSales(db, seller).filter((b) => isSold(b) && Date.parse(b.sale.created_at) >= from);
    const workbook = newWorkbook();
    const sheet = addSheet(workbook, `گزارش خرید ${PERIOD_FA[period]}`, [
      { header: 'تاریخ', key: 'date', width: 12 },
      { header: 'شمارهٔ فاکتور', key: 'code', width: 14 },
      { header: 'نام مشتری', key: 'customer', width: 22 },
      { header: 'موبایل', key: 'phone', width: 15 },
      { header: 'کالا', key: 'item', width: 40 },
      { header: 'تعداد', key: 'quantity', width: 8 },
      { header: 'واحد', key: 'unit', width: 8 },
      { header: 'قیمت واحد (تومان)', key: 'unit_price', width: 16 },
      { header: 'جمع (تومان)', key: 'line_total', width: 16 },
      { header: 'آدرس ارسال', key: 'address', width: 45 },
      { header: 'وضعیت', key: 'stage', width: 12 },
      { header: 'پرداخت', key: 'money', width: 16 },
    ]);
    // Each invoice line becomes a row, so a sale with three lines repeats its date, code and
    // customer three times.
    for (const b of sales) {
      for (const line of b.lines) {
        // An empty customer name gets the same label as a missing customer, because `||` also
        // replaces empty text. Units and stages without a label fall back to the stored value.
        sheet.addRow({
          date: jalaliDate(b.sale.created_at),
          code: b.sale.code,
          customer: b.customer?.name || 'مشتری صفحهٔ وب',
          phone: b.customer?.phone ?? '',
          item: line.name,
          quantity: line.quantity,
          unit: UNIT_FA[line.unit] ?? line.unit,
          unit_price: line.unit_price,
          line_total: lineTotal(line),
          address: b.sale.address ?? '',
          stage: STAGE_FA[b.sale.stage] ?? b.sale.stage,
          money: MONEY_FA[b.money.state] ?? b.money.state,
        });
      }
    }
    // Columns are addressed by key, so the format follows them if their order changes.
    for (const key of ['unit_price', 'line_total']) sheet.getColumn(key).numFmt = MONEY_FORMAT;
    // Adds the totals of the sales, not the `line_total` cells above, so it need not equal the sum
    // of that column. With no sales in the period the row shows 0.
    const total = sheet.addRow({ item: 'جمع فروش', line_total: sales.reduce((sum, b) => sum + b.total, 0) });
    total.font = { bold: true };
    return sendWorkbook(reply, workbook, `kestrova-report-${period}.xlsx`);
  });

  app.get('/api/products.xlsx', async (req, reply) => {
    // Removed products are left out, while unavailable ones stay and are marked in their own
    // column.
    const rows = sellerProducts(db, sellerId(req)).filter((row) => !row.removed);
    const workbook = newWorkbook();
    const sheet = addSheet(workbook, 'محصولات و قیمت‌ها', [
      { header: 'شناسه', key: 'id', width: 8 },
      { header: 'دسته', key: 'category', width: 16 },
      { header: 'گروه', key: 'group', width: 18 },
      { header: 'نام محصول', key: 'name', width: 42 },
      { header: 'قیمت (تومان)', key: 'price', width: 14 },
      { header: 'قیمت با تخفیف (تومان)', key: 'discount_price', width: 18 },
      { header: 'تخفیف تا', key: 'discount_until', width: 12 },
      { header: 'واحد', key: 'unit', width: 8 },
      { header: 'ناموجود', key: 'unavailable', width: 9 },
      { header: 'محصول دستی', key: 'own', width: 11 },
      { header: 'توضیح', key: 'note', width: 40 },
      { header: 'روش استفاده', key: 'usage', width: 30 },
      { header: 'مناسب برای', key: 'skin', width: 22 },
      { header: 'حجم یا اندازه', key: 'size', width: 14 },
      { header: 'هشدار', key: 'warning', width: 26 },
      { header: 'عکس', key: 'photo', width: 7 },
      { header: 'ویس (ثانیه)', key: 'voice', width: 10 },
    ]);
    for (const row of rows) {
      // The discount end is cut to its date and set to noon UTC, which is mid-afternoon of the
      // same day in Tehran, so the date doesn't slip to a neighbouring day. The voice length is
      // written only when a voice file exists, and the `own` column marks rows that have an owner.
      sheet.addRow({
        id: row.id,
        category: row.category_name,
        group: row.group_name,
        name: row.name,
        price: row.price,
        discount_price: row.discount_price,
        discount_until: row.discount_until ? jalaliDate(`${row.discount_until.slice(0, 10)}T12:00:00Z`) : null,
        unit: row.unit ? (UNIT_FA[row.unit] ?? row.unit) : null,
        unavailable: row.unavailable ? 'بله' : '',
        own: row.owner_id !== null ? 'بله' : '',
        note: row.note || null,
        usage: row.usage || null,
        skin: row.skin || null,
        size: row.size || null,
        warning: row.warning || null,
        photo: row.photo_file ? 'دارد' : '',
        voice: row.voice_file ? row.voice_sec : null,
      });
    }
    for (const key of ['price', 'discount_price']) sheet.getColumn(key).numFmt = MONEY_FORMAT;
    return sendWorkbook(reply, workbook, 'kestrova-products.xlsx');
  });
}

export const spreadsheetRoutes: RouteModule = { name: 'spreadsheets', register };
