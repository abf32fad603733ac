/** An error that becomes an HTTP answer `{ error }` with a Persian sentence. */
export class HttpError extends Error {
  readonly status: number;
  /** Extra fields sent next to `error`. */
  readonly extra: Record<string, unknown> | undefined;

  constructor(status: number, message: string, extra?: Record<string, unknown>) {
    super(message);
    this.status = status;
    this.extra = extra;
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);

/** 404 for an unknown id or an id of another seller (the two are not told apart). */
export const notFound = (what: string): HttpError => new HttpError(404, `${what} پیدا نشد.`);

export const conflict = (message: string): HttpError => new HttpError(409, message);

export const MESSAGES = {
  badJson: 'درخواست نامعتبر است؛ بدنهٔ آن JSON درست نیست.',
  badBody: 'درخواست نامعتبر است.',
  tooLarge: 'حجم درخواست بیش از حد مجاز است.',
  noRoute: 'این نشانی در سرور وجود ندارد.',
  internal: 'خطای داخلی سرور؛ کمی بعد دوباره تلاش کنید.',
  unauthorized: 'برای این کار باید وارد حساب شوید.',
  blocked: 'حساب شما توسط مدیر مسدود شده است.',
  badUrl: 'نشانی درخواست نامعتبر است.',
  longUrl: 'نشانی درخواست بیش از حد بلند است.',
  headersTooLarge: 'سرآیندهای درخواست بیش از حد بزرگ است.',
  tooSlow: 'درخواست در زمان مجاز کامل نرسید؛ دوباره تلاش کنید.',
  noHost: 'درخواست نامعتبر است؛ سرآیند Host ندارد.',
} as const;
