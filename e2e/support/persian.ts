// Persian digits as the app writes them, for expectations.
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';

export const fa = (n: number) => String(n).replace(/\d/g, (d) => PERSIAN[Number(d)]);

/** Grouped in threes with "٬", as the app writes amounts. */
export const faAmount = (n: number) => fa(Number(n)).replace(/(?<=[۰-۹])(?=([۰-۹]{3})+$)/g, '٬');

export const latin = (text: string) => text.replace(/[۰-۹]/g, (d) => String(PERSIAN.indexOf(d)));
