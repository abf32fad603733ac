/** A link as printed (on an ad's picture, on an invoice): without the secure-web scheme. */
export const printedLink = (link: string): string => link.replace(/^https:\/\//, '');
