import ExcelJS from 'exceljs';
import type { FastifyReply } from 'fastify';

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export interface Column {
  header: string;
  key: string;
  width: number;
}

/** A right-to-left sheet with a bold, frozen heading row. */
export function addSheet(workbook: ExcelJS.Workbook, name: string, columns: Column[]): ExcelJS.Worksheet {
  const sheet = workbook.addWorksheet(name, { views: [{ rightToLeft: true, state: 'frozen', ySplit: 1 }] });
  // Setting the columns writes their headers into row 1, the row styled below and kept in view by
  // ySplit: 1. Each `key` lets rows be added as objects.
  sheet.columns = columns;
  const heading = sheet.getRow(1);
  heading.font = { bold: true, name: 'Vazirmatn' };
  heading.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFEDE9FE' } };
  heading.alignment = { horizontal: 'center', vertical: 'middle' };
  return sheet;
}

export function newWorkbook(): ExcelJS.Workbook {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'kestrova';
  return workbook;
}

/** Every character XML 1.0 forbids (controls but tab and line breaks, lone surrogates, U+FFFE, U+FFFF). */
const NOT_XML = /[^\t\n\r\u0020-\ud7ff\ue000-\ufffd\u{10000}-\u{10ffff}]/gu;

/** The text as a spreadsheet can hold it. */
export const xmlText = (text: string): string => text.replace(NOT_XML, '');

/**
 * Sends the workbook as a download with an ASCII file name. Texts lose the characters XML
 * forbids first: one of them, stored before such input was refused, would make the whole
 * file unreadable.
 */
export async function sendWorkbook(reply: FastifyReply, workbook: ExcelJS.Workbook, fileName: string) {
  workbook.eachSheet((sheet) => {
    sheet.eachRow((row) => {
      row.eachCell((cell) => {
        if (typeof cell.value === 'string') cell.value = xmlText(cell.value);
      });
    });
  });
  const bytes = Buffer.from(await workbook.xlsx.writeBuffer());
  return reply
    .header('content-type', XLSX_TYPE)
    .header('content-disposition', `attachment; filename="${fileName}"`)
    .header('cache-control', 'no-store')
    .send(bytes);
}
