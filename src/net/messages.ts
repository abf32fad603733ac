/** The client's own sentences, for failures that carry no sentence of the server's. */
export const MESSAGES = {
  noConnection: 'ارتباط با سرور برقرار نشد. اینترنت و آدرس سرور را بررسی کنید.',
  revoked: 'این حساب توسط مدیر بسته شده است.',
  sessionEnded: 'نشست شما تمام شده؛ دوباره وارد شوید.',
  badCode: 'کد ورود نامعتبر است.',
  photoUploadFailed: 'ارسال عکس انجام نشد؛ اینترنت را بررسی کنید.',
  voiceUploadFailed: 'ارسال ویس انجام نشد؛ اینترنت را بررسی کنید.',
  downloadFailed: 'ارتباط با سرور برقرار نشد.',
  // From here on the entries are functions, not plain sentences, and must be called with the
  // status. It lands in parentheses at the end: statusError(502) gives خطا (502).
  statusError: (status: number) => `خطا (${status})`,
  reportFailed: (status: number) => `گزارش ساخته نشد (${status})`,
  productsSheetFailed: (status: number) => `فایل محصولات ساخته نشد (${status})`,
} as const;
