// The sentences that tell the seller what became of a shared file or text.
import type { ShareOutcome } from './shareFileTypes';

export const SHARE_FILE_FAILED = 'فایل ساخته شد ولی اشتراک‌گذاری ممکن نشد.';
export const SHARE_TEXT_FAILED = 'اشتراک‌گذاری ممکن نشد.';
export const TEXT_COPIED_INSTEAD = 'این مرورگر اشتراک‌گذاری ندارد؛ متن کپی شد تا آن را در پیام‌رسان بچسبانید.';

const LRI = '\u2066';
const PDI = '\u2069';

/** The sentence for a shared file, or null when a share sheet already showed what happened. */
export function fileShareMessage(outcome: ShareOutcome, name: string): string | null {
  switch (outcome) {
    case 'downloaded':
      return `فایل ${LRI}${name}${PDI} در پوشهٔ دانلودها ذخیره شد.`;
    case 'failed':
      return SHARE_FILE_FAILED;
    default:
      return null;
  }
}

/** The sentence for a shared text, or null when a share sheet already showed what happened. */
export function textShareMessage(outcome: ShareOutcome, copiedInstead: string = TEXT_COPIED_INSTEAD): string | null {
  switch (outcome) {
    case 'copied':
      return copiedInstead;
    case 'failed':
      return SHARE_TEXT_FAILED;
    default:
      return null;
  }
}
